import { Component, memo, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { PageView } from '@/framework/page_view';
import { zoneErrorHandler } from '@/core/zone';
import { NavigatorContext, RouteContext, RouteCoveredContext } from './context';
import type { Navigator, RouteEntry } from './navigator';

/** Errors thrown while building a page take the zone's road; the route shows nothing. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void zoneErrorHandler(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// Drawn again only with another entry: covering or uncovering a route leaves its page as it is.
const RouteBody = memo(function RouteBody({ entry }: { entry: RouteEntry }) {
  const content = entry.content;
  switch (content.type) {
    case 'page':
      return <PageView store={content.store} />;
    case 'element':
      return <>{content.render(entry.controller)}</>;
    case 'empty':
      return null;
  }
});

const STAGED = { zIndex: -1 } as const;

// A route's entry does not change while it is open, and its page draws itself when its state
// changes: a layer draws again only when it is covered, uncovered or comes to the top, not at
// every change of the stack (a loading indicator over a page leaves the page as it is).
const RouteLayer = memo(function RouteLayer({ entry, covered, top, staged = false }: { entry: RouteEntry; covered: boolean; top: boolean; staged?: boolean }) {
  const body = (
    <RouteContext.Provider value={entry}>
      <RouteCoveredContext.Provider value={covered}>
        <RouteErrorBoundary>
          <RouteBody entry={entry} />
        </RouteErrorBoundary>
      </RouteCoveredContext.Provider>
    </RouteContext.Provider>
  );
  // A staged route lies under every route, drawn but out of reach; it becomes a route where it
  // is, the stack above it gone, so that nothing of it is built again.
  const common = {
    hidden: covered,
    ...(staged ? { 'data-route-staged': entry.name ?? '', inert: true, style: STAGED } : { 'data-route': entry.name ?? '' }),
    'data-route-kind': entry.kind,
    'data-route-top': top ? 'true' : 'false',
    'aria-hidden': top ? undefined : true,
  };
  if (entry.kind === 'dialog' || entry.kind === 'sheet') {
    const dismiss = () => {
      if (entry.barrierDismissible) entry.controller.close();
    };
    return (
      <div className={`qv-route qv-route-${entry.kind}`} {...common}>
        <div className="qv-barrier" onClick={dismiss} data-testid="route-barrier" />
        <div
          className={`${entry.kind === 'dialog' ? 'qv-dialog' : 'qv-sheet'}${entry.surface === 'bare' ? ' qv-bare' : ''}`}
          role="dialog"
          aria-modal="true"
        >
          {body}
        </div>
      </div>
    );
  }
  return (
    <div className={`qv-route qv-route-${entry.kind}`} {...common}>
      {body}
    </div>
  );
});

/**
 * Draws the stack: every route stays mounted; routes under an opaque page are hidden. The route
 * built ahead of its opening comes last, below them all.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const staged = useSyncExternalStore(navigator.subscribe, navigator.getStaged);
  let lastOpaque = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastOpaque = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="qv-stack">
        {[
          ...routes.map((entry, i) => <RouteLayer key={entry.id} entry={entry} covered={i < lastOpaque} top={i === routes.length - 1} />),
          ...(staged && !routes.includes(staged) ? [<RouteLayer key={staged.id} entry={staged} covered={false} top={false} staged />] : []),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
