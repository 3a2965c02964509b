import { getNoticeColorByCode, noticeTypeLabel } from './notice_types';

/** The type label in its thin frame, both in the type's colour. */
export function NoticeTypeTag({ type }: { type: number | null | undefined }) {
  const color = getNoticeColorByCode(type);
  return (
    <span className="qv-notice-tag" style={{ color, borderColor: color }}>
      {noticeTypeLabel(type)}
    </span>
  );
}
