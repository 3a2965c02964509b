// One photo group: its label, its photo tiles (a long press offers to remove one) and the add
// tile while the group is under its limit. A read-only group shows its tiles only.

import { assetUrl } from '@/ui/assets';
import { useLongPress } from '@/ui/long_press';
import { NetworkImage } from '@/ui/network_image';
import { canAdd, tileKey, type FileRecord } from './photo_group';

const DEFAULT_PICTURE = assetUrl('assets/images/default.png');
const ADD_PICTURE = assetUrl('assets/images/pick_picture.png');

/** A picture tile through the image cache, the default picture while it loads or when it cannot. */
export function PictureTile({ url, onLongPress }: { url: string | null | undefined; onLongPress?: () => void }) {
  const press = useLongPress(onLongPress ?? (() => undefined));
  return (
    <div className="qv-sea-tile" data-testid="sea-photo" {...(onLongPress ? press : {})}>
      <NetworkImage src={url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
    </div>
  );
}

export interface PhotoGroupProps {
  readonly label: string;
  readonly photos: readonly FileRecord[];
  readonly limit?: number;
  readonly testId: string;
  readonly onAdd?: () => void;
  readonly onLongPress?: (index: number) => void;
}

export function PhotoGroup({ label, photos, limit = 0, testId, onAdd, onLongPress }: PhotoGroupProps) {
  return (
    <section className="qv-sea-group" data-testid={testId}>
      <div className="qv-sea-group-label">{label}</div>
      <div className="qv-sea-tiles">
        {photos.map((f, i) => (
          <PictureTile key={tileKey(f, i)} url={f.fileUrl} onLongPress={onLongPress ? () => onLongPress(i) : undefined} />
        ))}
        {onAdd && canAdd(photos, limit) ? (
          <button type="button" className="qv-sea-tile qv-sea-add" data-testid="sea-photo-add" aria-label={`添加${label}`} onClick={onAdd}>
            <img src={ADD_PICTURE} alt="" />
          </button>
        ) : null}
      </div>
    </section>
  );
}
