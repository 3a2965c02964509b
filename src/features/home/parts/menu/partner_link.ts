// A tap on a menu entry. The partner's online counselling opens no page of ours: it asks the
// partner platform for an access token, exchanges it for a mini-program link and hands that link
// to the system. Every other entry opens its route without arguments.

import type { PageUi } from '@/framework/page_ui';
import type { RouteName } from '@/framework/route_rows';
import type { EffectContext, NavigatorPort } from '@/framework/types';
import { HTTP_TEXTS, HttpError } from '@/http/manager';
import { canLaunch, launchUrl } from '@/platform/url_launcher';
import { fetchAccessToken, fetchUrlLink } from '../../tazu_service';
import { MENU_TITLES, type MenuItemData } from './menu_table';

/** How a link is handed to the system. */
export interface UrlLauncher {
  canOpen(url: string): boolean | Promise<boolean>;
  /** False when the system did not take it. */
  open(url: string): boolean | Promise<boolean>;
}

const systemLauncher: UrlLauncher = { canOpen: canLaunch, open: launchUrl };

export interface MenuTapContext {
  readonly navigator: NavigatorPort;
  readonly ui: PageUi;
  /** The page's submission guard. */
  readonly once: EffectContext<unknown, never>['once'];
  /** The system's launcher unless a test brings its own. */
  readonly launcher?: UrlLauncher;
}

/** The text the partner service's failures read as: its msg, or the system error. */
function partnerFailureText(error: unknown): string {
  return error instanceof HttpError ? error.msg : HTTP_TEXTS.unknown;
}

/** Fetches the partner's mini-program link and opens it with the system, or says why not. */
export async function openPartnerLink(ui: PageUi, launcher: UrlLauncher = systemLauncher): Promise<void> {
  let link: string;
  try {
    const token = await fetchAccessToken();
    link = (await fetchUrlLink(token ?? ''))?.urlLink ?? '';
  } catch (error) {
    ui.longToast(partnerFailureText(error));
    return;
  }
  if (!(await launcher.canOpen(link)) || !(await launcher.open(link))) ui.longToast(`无法打开URL:${link}`);
}

/**
 * A tap on a cell: the partner link for "Tavinor在线", otherwise its route. Taps that come while
 * the link is being fetched are dropped: the link would open twice.
 */
export async function openMenuEntry(item: MenuItemData, ctx: MenuTapContext): Promise<void> {
  if (item.title === MENU_TITLES.partnerOnline) {
    await ctx.once('partnerLink', () => openPartnerLink(ctx.ui, ctx.launcher));
    return;
  }
  // The table holds route names only (checked where it is declared); the page's result is not awaited.
  void ctx.navigator.push(item.routeName as RouteName);
}
