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

export interface WebFrameProps {
  readonly history: WebFrameHistory;
  /** The start address (an address `frameAddress` passed). */
  readonly url: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly className?: string;
  readonly testId?: string;
}

/** The frame of an in-app web page; its sandbox follows the start address's origin. */
export function WebFrame({ history, url, title, className, testId }: WebFrameProps) {
  const start = frameAddress(url);
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const address = frameAddress(url);
      if (!frame || !address) return;
      history.attach(frame, address);
      return () => {
        history.release(frame);
      };
    },
    [history, url],
  );
  if (!start) return null;
  return (
    <iframe
      key={start.href}
      ref={ref}
      className={className ?? 'qv-web-frame'}
      title={title}
      sandbox={frameSandbox(start, history.appOrigin)}
      referrerPolicy="no-referrer"
      data-testid={testId}
    />
  );
}
