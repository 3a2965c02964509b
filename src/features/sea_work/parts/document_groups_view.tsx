// The documents of the documents and change pages: the heading, the ship and crew proofs (added
// to or shown only), and the four groups every application may hold.

import { PHOTO_LIMITS, PROOF_LABELS, UPLOAD_GROUPS, type DocGroup } from '../sea_codes';
import type { DocGroups } from './photo_group';
import { PhotoGroup } from './photo_group_view';

export interface DocumentGroupsProps {
  readonly groups: DocGroups;
  /** How each proof shows: editable, read-only, or not at all. */
  readonly proofs: Readonly<Record<'ship' | 'crew', 'edit' | 'read' | 'none'>>;
  readonly onAdd: (group: DocGroup) => void;
  readonly onLongPress: (group: DocGroup, index: number) => void;
}

export function DocumentGroups({ groups, proofs, onAdd, onLongPress }: DocumentGroupsProps) {
  const proof = (group: 'ship' | 'crew') =>
    proofs[group] === 'none' ? null : (
      <PhotoGroup
        label={PROOF_LABELS[group]}
        photos={groups[group]}
        limit={PHOTO_LIMITS.document}
        testId={`sea-group-${group}`}
        onAdd={proofs[group] === 'edit' ? () => onAdd(group) : undefined}
        onLongPress={proofs[group] === 'edit' ? (i) => onLongPress(group, i) : undefined}
      />
    );
  return (
    <>
      <div className="qv-sea-heading">
        上传附件<span className="qv-sea-heading-note">（可上传多个附件）</span>
      </div>
      {proof('ship')}
      {proof('crew')}
      {UPLOAD_GROUPS.map(({ group, label }) => (
        <PhotoGroup
          key={group}
          label={label}
          photos={groups[group]}
          limit={PHOTO_LIMITS.document}
          testId={`sea-group-${group}`}
          onAdd={() => onAdd(group)}
          onLongPress={(i) => onLongPress(group, i)}
        />
      ))}
    </>
  );
}
