/*
 * Draws a hotline type's label; a null type shows "未知".
 */
import { hotlineTypeLabel } from '../entities/telephone_list_entity';

export function HotlineBadge({ type }: { type: number | null }) {
  return <span className="qv-report-badge">{hotlineTypeLabel(type)}</span>;
}
