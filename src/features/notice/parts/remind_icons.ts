// The icon of a reminder row, chosen by its exact title.

const ICONS: Readonly<Record<string, string>> = {
  公告通知: 'assets/images/remind_notice.png',
  视频抽查: 'assets/images/remind_videocall.png',
  电话抽查: 'assets/images/remind_audiocall.png',
  电话汇报: 'assets/images/remind_call.png',
  抽检提醒: 'assets/images/remind_sign.png',
};

export function remindIcon(title: string | null | undefined): string {
  return (title != null && Object.hasOwn(ICONS, title) ? ICONS[title] : undefined) ?? 'assets/images/remind_default.png';
}

/** Whether a reminder names a route: present and not blank. The list, the label and the button share it. */
export function hasRoute(route: string | null | undefined): route is string {
  return typeof route === 'string' && route.trim() !== '';
}
