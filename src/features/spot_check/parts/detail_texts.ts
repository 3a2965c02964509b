// Texts of the detail page.

/** The line "廉政反馈：" of the detail: "感谢" for "1", "反馈" for "2", nothing for any other value. */
export function feedbackTypeText(feedbackType: string | null | undefined): string {
  if (feedbackType === '1') return '感谢';
  if (feedbackType === '2') return '反馈';
  return '';
}
