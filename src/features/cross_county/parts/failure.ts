// The failure toast of the declaration pages: the request error's text. A reply that could not be
// read as the expected record is no request error and shows nothing.

import type { PageUi } from '@/framework/page_ui';
import { failureText } from '@/core/failure_text';
import { HttpError } from '@/http/manager';

export function toastFailure(ui: PageUi, error: unknown): void {
  if (error instanceof HttpError) ui.longToast(failureText(error));
}
