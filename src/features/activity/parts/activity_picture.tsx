// An activity's picture, as the lists and the detail sections draw it.

import './activity.css';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';

export const DEFAULT_PICTURE_PATH = 'assets/images/default.png';
export const DEFAULT_PICTURE = assetUrl(DEFAULT_PICTURE_PATH);

/** A network picture with the default picture while loading, on failure and without a URL. */
export function ActivityPicture({ url, className }: { url: string | null | undefined; className: string }) {
  return <NetworkImage src={url ?? ''} className={className} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />;
}
