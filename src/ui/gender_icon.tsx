// The gender's picture next to a name, labelled by the gender; nothing for a code outside the table.

import { genderIcon, genderLabel } from '@/entities/code_labels';
import { assetUrl } from './assets';

export function GenderIcon({ code, className }: { code: string | number | null | undefined; className: string }) {
  const icon = genderIcon(code);
  return icon === undefined ? null : <img className={className} src={assetUrl(icon)} alt={genderLabel(code)} />;
}
