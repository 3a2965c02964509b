// The service agreement and the privacy policy: HTML documents of the app, shown read-only in a
// frame that may run no script and has no access to the app.

import './document_page.css';
import { MyAppBar } from '@/ui/my_app_bar';
import { copyWith } from '@/framework/clone';
import { definePage, type RowPageDef } from '@/framework/types';

export interface DocumentState {
  readonly html: string | null;
}

type DocumentAction = { readonly type: 'loaded'; readonly html: string };

/** The document shows one second after it was read. */
const SHOW_AFTER_MS = 1000;

/** The rows of the two documents; neither takes arguments. */
export type DocumentRoute = 'agreement_detail' | 'privacy_detail';

/** The document page of the row `N`. */
export function documentPage<N extends DocumentRoute>(name: string, asset: string, title: string): RowPageDef<DocumentState, DocumentAction, DocumentRoute, N> {
  return definePage<DocumentState, DocumentAction, DocumentRoute>({
    name,
    initState: () => ({ html: null }),
    onInit: async (ctx) => {
      const reply = await fetch(`${import.meta.env.BASE_URL}${asset}`, { signal: ctx.disposables.signal });
      const html = await reply.text();
      ctx.disposables.setTimeout(() => {
        void ctx.dispatch({ type: 'loaded', html });
      }, SHOW_AFTER_MS);
    },
    reducers: { loaded: (s, a) => copyWith(s, { html: a.html }) },
    view: ({ state }) => (
      <div className="qv-page" data-testid="document-page">
        {MyAppBar.defaultAppBar(title)}
        {/* The frame is made with its document: loading one into a frame already shown would add
            a browser history entry, and the first back would only undo that load. */}
        {state.html === null ? (
          <div className="qv-document-blank" />
        ) : (
          <iframe className="qv-document-frame" title={title} sandbox="" srcDoc={state.html} />
        )}
      </div>
    ),
  });
}
