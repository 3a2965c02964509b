// The partner evaluation page opens only web addresses: the tenant's reply is outside input.

import { frameAddress } from '@/ui/web_frame';

/** The address when it is an absolute http(s) URL; null for anything else (javascript:, app schemes, relative text). */
export function partnerAddress(text: string | null | undefined): string | null {
  return frameAddress(text?.trim())?.href ?? null;
}
