// Opens an address the server gave (an attachment, a report file) with the system: web addresses
// only; anything else, or a launch that fails, shows "无法打开URL:" with the address.

import type { PageUi } from '@/framework/page_ui';
import { canLaunch, launchUrl } from '@/platform/url_launcher';

export function launchAttachment(url: string, ctx: { readonly ui: Pick<PageUi, 'longToast'> }): void {
  try {
    if (canLaunch(url) && launchUrl(url)) return;
  } catch {
    // Shown below like an address that cannot be opened.
  }
  ctx.ui.longToast(`无法打开URL:${url}`);
}
