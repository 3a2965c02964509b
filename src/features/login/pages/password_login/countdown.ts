// The SMS login's countdown and code check. The countdown belongs to the phone number, not to
// the page: each number's code request is kept here with its end time, so leaving the page and
// opening it again shows the same countdown, and a request still out keeps the link taken.

/** `tick` while no countdown runs. */
export const TICK_IDLE = 61;
/** From a sent code to the next use of the send link. */
export const COUNTDOWN_MS = 61_000;

/**
 * The tick at `now` of a countdown that ends at `endsAt` (null: none): 60 from the reply on (the
 * link is taken at once, not a second later), one less each second from the second second, 1 in
 * the last, and idle from `endsAt`, 61 seconds after the reply.
 */
export function tickAt(endsAt: number | null, now: number): number {
  if (endsAt === null || now >= endsAt) return TICK_IDLE;
  return Math.min(TICK_IDLE - 1, Math.ceil((endsAt - now) / 1000));
}

/** The send link's text for `tick`. */
export function sendLinkText(tick: number): string {
  return tick === TICK_IDLE ? '获取验证码' : `${String(tick)}秒后可获取`;
}

export function codeValidator(errorMsg: string | null) {
  return (code: string): string | null => (/\d{6}/.test(code) ? errorMsg : '验证码为6位数字');
}

/** A number's code request: out (waiting for the reply), and when its countdown ends. */
export interface CodeRequest {
  readonly sending: boolean;
  readonly endsAt: number | null;
}

const NONE: CodeRequest = { sending: false, endsAt: null };

/** The code requests of every number, for the life of the client. */
export class CodeRequests {
  private readonly byPhone = new Map<string, CodeRequest>();
  private readonly listeners = new Set<(phone: string) => void>();

  of(phone: string): CodeRequest {
    return this.byPhone.get(phone) ?? NONE;
  }

  /** Takes the send link of `phone` from the tap on: false while its request is out or its countdown runs. */
  claim(phone: string, now: number): boolean {
    const request = this.of(phone);
    if (request.sending || tickAt(request.endsAt, now) !== TICK_IDLE) return false;
    this.set(phone, { sending: true, endsAt: null });
    return true;
  }

  /** The request of `phone` has ended; a sent code starts the countdown at `sentAt`. */
  settle(phone: string, sentAt: number | null): void {
    this.set(phone, { sending: false, endsAt: sentAt === null ? null : sentAt + COUNTDOWN_MS });
  }

  /** Calls `listener` with the number whose request changed; returns the unsubscriber. */
  subscribe(listener: (phone: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every request (tests). */
  clear(): void {
    this.byPhone.clear();
  }

  private set(phone: string, request: CodeRequest): void {
    if (!request.sending && request.endsAt === null) this.byPhone.delete(phone);
    else this.byPhone.set(phone, request);
    for (const listener of [...this.listeners]) listener(phone);
  }
}

export const codeRequests = new CodeRequests();
