/*
 * Builds a page definition from a page name and a `connected` flag. Its first state holds the page
 * name and the route's arguments and, when connected, three identity slots that start as null. The
 * view takes the route name from the navigator, falling back to the page name, picks an identity
 * label from the slots and prints the arguments as indented JSON. The page declares no actions of
 * its own.
 */
import './placeholder.css';
import { useIsEmbedded, useRoute } from '@/framework/navigator/context';
import { MyAppBar } from '@/ui/my_app_bar';
import { definePage, type AnyPageDef, type NoAction, type RouteArgs } from '@/framework/types';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { stringifyJson } from '@/core/json_text';

interface PlaceholderState {
  readonly pageName: string;
  readonly args: RouteArgs | undefined;
  user?: UserDetailData | null;
  volunteer?: VolunteerData | null;
  counselor?: CounselorData | null;
}

/**
 * A value the JSON writer throws on is shown through `String` instead, so the page still renders;
 * a plain object then reads `[object Object]`.
 */
function describe(value: unknown): string {
  try {
    return stringifyJson(value, undefined, 2);
  } catch {
    return String(value);
  }
}

/** Stands in for a page that is not built yet: shows the route's page name and arguments. */
export function placeholderPage(pageName: string, connected: boolean): AnyPageDef {
  return definePage<PlaceholderState, NoAction>({
    name: pageName,
    initState: (args) =>
      connected ? { pageName, args, user: null, volunteer: null, counselor: null } : { pageName, args },
    view: function PlaceholderView({ state }) {
      const routeName = useRoute()?.name ?? pageName;
      // Inside a shell's tab there is nothing to go back to.
      const embedded = useIsEmbedded();
      // The first filled slot wins: person, then volunteer, then counsellor. Null or absent slots
      // give null, which leaves the identity line out.
      const who = state.user ? '人员' : state.volunteer ? '志愿者' : state.counselor ? '咨询师' : null;
      return (
        <div className="qv-page qv-placeholder-page" data-testid="placeholder-page" data-page={pageName}>
          {MyAppBar.defaultAppBar(pageName, { hasBackButton: !embedded })}
          <main className="qv-page-body qv-placeholder">
            <p className="qv-placeholder-name" data-testid="placeholder-route">
              {routeName}
            </p>
            {routeName !== pageName ? <p className="qv-placeholder-note">{pageName}</p> : null}
            <p className="qv-placeholder-note">此页面尚未开放</p>
            {who ? <p className="qv-placeholder-note">当前身份：{who}</p> : null}
            <pre className="qv-placeholder-args" data-testid="placeholder-args">
              {state.args === undefined ? '无参数' : describe(state.args)}
            </pre>
          </main>
        </div>
      );
    },
  });
}
