// In-app web pages in a sandboxed frame. A page of the client's own origin is shown with
// same-origin rights but without scripts (so it can never lift its own sandbox): the client reads
// its title and follows its links itself, replacing the frame's document, and keeps the frame's
// history of its own, so the browser's history never gains the frame's steps. A page of another
// origin runs its scripts in an opaque origin, loaded credentialless: its title and history are
// out of the client's reach, and back leaves the page.

import { useCallback } from 'react';

/** An address a frame may load: http or https only; null for any other (javascript:, data:, file:, text). */
export function frameAddress(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The frame's sandbox for a start address: own-origin pages without scripts, others without the origin. */
export function frameSandbox(url: URL, appOrigin: string): string {
  return url.origin === appOrigin ? 'allow-same-origin' : 'allow-scripts allow-forms';
}

const currentOrigin = () => (typeof location === 'undefined' ? '' : location.origin);

/** The addresses a followed frame has shown, oldest first; back steps to the one before. */
export class FrameSteps {
  private readonly steps: string[] = [];

  get current(): string | null {
    return this.steps.at(-1) ?? null;
  }

  visit(address: string): void {
    if (this.current !== address) this.steps.push(address);
  }

  canGoBack(): boolean {
    return this.steps.length > 1;
  }

  /** Steps back; the address to show, or null at the first page. */
  back(): string | null {
    if (!this.canGoBack()) return null;
    this.steps.pop();
    return this.current;
  }
}

/**
 * What a page's logic holds of its frame (in its resources): whether the frame's pages are
 * followed, their titles as they load, and back through their history.
 */
export class WebFrameHistory {
  private frame: HTMLIFrameElement | null = null;
  private start: URL | null = null;
  private readonly steps = new FrameSteps();
  private readonly listeners = new Set<(title: string) => void>();
  private readonly onLoad = () => {
    this.loaded();
  };

  constructor(readonly appOrigin: string = currentOrigin()) {}

  /** Whether the pages of a start address are followed: those of the client's own origin. */
  follows(url: URL): boolean {
    return url.origin === this.appOrigin;
  }

  /** Calls `listener` with each followed document's title as it loads; returns the remover. */
  onTitle(listener: (title: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canGoBack(): boolean {
    return this.start !== null && this.follows(this.start) && this.steps.canGoBack();
  }

  /** Shows the page before the current one; false when there is none (or the pages are not followed). */
  goBack(): boolean {
    if (!this.canGoBack()) return false;
    const previous = this.steps.back();
    if (previous === null) return false;
    this.show(previous);
    return true;
  }

  /** The view's frame, showing a start address; `release` lets go of it. */
  attach(frame: HTMLIFrameElement, start: URL): void {
    if (frame === this.frame) return;
    this.detach();
    this.frame = frame;
    if (this.start?.href !== start.href) {
      this.start = start;
      this.steps.visit(start.href);
    }
    frame.addEventListener('load', this.onLoad);
    if (frame.getAttribute('src') !== null) return;
    // The attribute must stand before the address is set.
    if (!this.follows(start)) frame.setAttribute('credentialless', '');
    frame.setAttribute('src', start.href);
  }

  /** Lets go of the view's frame (it unmounts). */
  release(frame: HTMLIFrameElement): void {
    if (frame === this.frame) this.detach();
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private detach(): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = null;
  }

  private show(address: string): void {
    // Replacing the document adds no step to the browser's history.
    this.frame?.contentWindow?.location.replace(address);
  }

  private document(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private loaded(): void {
    if (this.start === null || !this.follows(this.start)) return;
    // A page of another origin reached from the site has no readable document: its title stays unknown.
    const doc = this.document();
    if (!doc || doc.location.href === 'about:blank') return;
    const title = doc.title;
    for (const listener of [...this.listeners]) listener(title);
    doc.addEventListener('click', (event) => {
      this.followLink(event, doc);
    });
  }

  private followLink(event: MouseEvent, doc: Document): void {
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const next = frameAddress(anchor.href);
    const here = frameAddress(doc.location.href);
    // A jump within the same document is the document's own.
    if (next && here && next.hash !== '' && next.href.split('#')[0] === here.href.split('#')[0]) return;
    event.preventDefault();
    if (!next) return;
    this.steps.visit(next.href);
    this.show(next.href);
  }
}

/** A page's own rule for its frame, in place of the origin's. */
export interface FramePolicy {
  readonly sandbox: string;
  /** Loaded without the cookies and storage of its site (false unless said). */
  readonly credentialless?: boolean;
}

export interface WebFrameProps {
  /** Follows the frame's own-origin pages (title, links, back); without it the frame only shows its start. */
  readonly history?: WebFrameHistory;
  /** The start address (shown only when `frameAddress` passes it). */
  readonly url?: string;
  /** A document the page made itself, as a data: address, shown in place of `url`. */
  readonly document?: string;
  /** The page's own sandbox; without it the sandbox follows the start address's origin. */
  readonly policy?: FramePolicy;
  /** The frame's accessible name. */
  readonly title: string;
  readonly className?: string;
  readonly testId?: string;
}

/** The address a frame loads: the page's own data: document as it is, or an address `frameAddress` passed. */
function startOf(url: string | undefined, document: string | undefined): string | null {
  if (document !== undefined) return document.startsWith('data:') ? document : null;
  return frameAddress(url)?.href ?? null;
}

/**
 * The frame of an in-app web page. A followed frame leaves its loading to the history; any other
 * sets the address itself, after the credentialless attribute, which must stand before it.
 */
export function WebFrame({ history, url, document, policy, title, className, testId }: WebFrameProps) {
  const start = startOf(url, document);
  const appOrigin = history?.appOrigin ?? currentOrigin();
  const credentialless = policy ? policy.credentialless === true : start !== null && new URL(start).origin !== appOrigin;
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const address = startOf(url, document);
      if (!frame || !address) return;
      if (!history) {
        if (frame.getAttribute('src') !== null) return;
        if (credentialless) frame.setAttribute('credentialless', '');
        frame.setAttribute('src', address);
        return;
      }
      history.attach(frame, new URL(address));
      return () => {
        history.release(frame);
      };
    },
    [history, url, document, credentialless],
  );
  if (!start) return null;
  return (
    <iframe
      key={start}
      ref={ref}
      className={className ?? 'qv-web-frame'}
      title={title}
      sandbox={policy?.sandbox ?? frameSandbox(new URL(start), appOrigin)}
      referrerPolicy="no-referrer"
      data-testid={testId}
    />
  );
}
