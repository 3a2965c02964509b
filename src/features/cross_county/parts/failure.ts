// The failure toast of the declaration pages: the request error's `msg`. A reply that could not be
// read as the expected record carries no `msg` and shows nothing.

import type { PageUi } from '@/framework/page_ui';
import { HttpError } from '@/http/manager';

export function toastFailure(ui: PageUi, error: unknown): void {
  if (error instanceof HttpError) ui.longToast(error.msg);
}
