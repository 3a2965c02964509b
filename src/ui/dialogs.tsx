// The confirm and notice dialogs, and the illustrated app dialog.

import type { ReactNode } from 'react';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import type { Navigator, RouteController } from '@/framework/navigator/navigator';
import { h, sp, w } from './units';

/** The kit's one dialog shape: a title, a text and a row of buttons. */
export function DialogCard(props: { className: string; title: string; content: ReactNode; label?: string; children: ReactNode }) {
  return (
    <div className={`qv-dialog-card ${props.className}`} {...(props.label === undefined ? {} : { role: 'alertdialog', 'aria-label': props.label })}>
      <div className="qv-dialog-main">
        <div className="qv-dialog-title" style={{ fontSize: sp(46) }}>
          {props.title}
        </div>
        <div className="qv-dialog-text" style={{ fontSize: sp(38) }}>
          {props.content}
        </div>
      </div>
      <div className="qv-dialog-buttons">{props.children}</div>
    </div>
  );
}

export function ShowAlertDialog({ title, content, close }: { title: string; content: string; close: (result?: number) => void }) {
  return (
    <DialogCard className="qv-alert-dialog" title={title} content={content}>
      <button type="button" onClick={() => close()}>
        取消
      </button>
      <button type="button" className="qv-dialog-confirm" onClick={() => close(0)}>
        确认
      </button>
    </DialogCard>
  );
}

/** Asks for confirmation: 0 for "确认", nothing for "取消". Only the two buttons end it. */
export function showAlertDialog(title: string, content: string, navigator: Navigator = rootNavigator()): Promise<number | undefined> {
  return navigator.pushRoute<number>({
    kind: 'dialog',
    name: 'ShowAlertDialog',
    surface: 'bare',
    barrierDismissible: false,
    refuseBack: true,
    render: (route) => <ShowAlertDialog title={title} content={content} close={route.close} />,
  });
}

/**
 * A modal dialog with a title, content and a row of buttons; resolves to the index of the
 * pressed button. The back key closes it with nothing unless `refuseBack` is set; a tap outside
 * does so only with `barrierDismissible`.
 */
export function showChoiceDialog(
  title: string,
  content: ReactNode,
  buttons: readonly string[],
  options: { refuseBack?: boolean; barrierDismissible?: boolean; name?: string; navigator?: Navigator } = {},
): Promise<number | undefined> {
  return (options.navigator ?? rootNavigator()).pushRoute<number>({
    kind: 'dialog',
    name: options.name ?? 'ChoiceDialog',
    surface: 'bare',
    barrierDismissible: options.barrierDismissible ?? false,
    refuseBack: options.refuseBack ?? false,
    render: (route) => (
      <DialogCard className="qv-choice-dialog" title={title} content={content} label={title}>
        {buttons.map((label, i) => (
          <button key={label} type="button" onClick={() => route.close(i)}>
            {label}
          </button>
        ))}
      </DialogCard>
    ),
  });
}

export function NoticeDialog(props: { title: string; content: string; confirmText: string; close: (result?: true) => void }) {
  const { title, content, confirmText, close } = props;
  return (
    <DialogCard className="qv-notice-dialog" title={title} content={content}>
      <button type="button" onClick={() => close()}>
        取消
      </button>
      <button type="button" className="qv-dialog-confirm" onClick={() => close(true)}>
        {confirmText}
      </button>
    </DialogCard>
  );
}

/** An explanation with "取消" and a confirming action: true only for the confirming action. */
export function showNoticeDialog(title: string, content: string, confirmText: string, navigator: Navigator = rootNavigator()): Promise<true | undefined> {
  return navigator.pushRoute<true>({
    kind: 'dialog',
    name: 'NoticeDialog',
    surface: 'bare',
    barrierDismissible: false,
    render: (route) => <NoticeDialog title={title} content={content} confirmText={confirmText} close={route.close} />,
  });
}

export const DialogType = { confirm: 'confirm', warning: 'warning' } as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

function DialogPicture({ type }: { type: DialogType }) {
  return type === 'warning' ? (
    <svg viewBox="0 0 130 96" style={{ width: w(389), height: h(288) }} aria-hidden="true">
      <path d="M65 8 120 88H10Z" fill="#FFB020" />
      <path d="M65 34v28M65 72v4" stroke="#fff" strokeWidth="8" strokeLinecap="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 130 96" style={{ width: w(389), height: h(288) }} aria-hidden="true">
      <path d="M65 10c-16 0-28 13-28 29v22l-9 12h74l-9-12V39c0-16-12-29-28-29Z" fill="#3D8BFF" />
      <circle cx="65" cy="82" r="8" fill="#3D8BFF" />
      <circle cx="65" cy="8" r="5" fill="#3D8BFF" />
    </svg>
  );
}

export interface AppDialogOptions {
  /** A tap outside, and the back key, close it. Default true. */
  barrierDismissible?: boolean;
  dialogType?: DialogType;
  subtitle2?: string | null;
}

/**
 * The illustrated dialog; its controls (from `actionBuilder`) close it themselves through the
 * controller they are given. Its result is not handed back.
 */
export function showAppDialog(
  actionBuilder: ((dialog: RouteController) => ReactNode) | null,
  subtitle1: string,
  title: string,
  options: AppDialogOptions = {},
): void {
  void openAppDialog(rootNavigator(), actionBuilder, subtitle1, title, options);
}

/** The illustrated dialog on `navigator`; settles with what its controls close it with. */
export function openAppDialog<R>(
  navigator: Navigator,
  actionBuilder: ((dialog: RouteController) => ReactNode) | null,
  subtitle1: string,
  title: string,
  options: AppDialogOptions = {},
): Promise<R | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return navigator.pushRoute<R>({
    kind: 'dialog',
    name: 'AppDialog',
    surface: 'bare',
    barrierDismissible: dismissible,
    refuseBack: !dismissible,
    render: (route) => (
      <div className="qv-dialog-card qv-app-dialog">
        <div className="qv-dialog-main qv-app-dialog-body">
          <DialogPicture type={options.dialogType ?? DialogType.confirm} />
          <div style={{ height: h(49) }} />
          <div className="qv-app-dialog-title" style={{ fontSize: sp(69) }}>
            {title}
          </div>
          <div style={{ height: h(29) }} />
          {subtitle1 !== '' ? (
            <>
              <div className="qv-app-dialog-sub" style={{ fontSize: sp(43) }}>
                {subtitle1}
              </div>
              <div style={{ height: h(29) }} />
            </>
          ) : null}
          {options.subtitle2 ? (
            <div className="qv-app-dialog-sub" style={{ fontSize: sp(43) }}>
              {options.subtitle2}
            </div>
          ) : null}
          <div style={{ height: h(86) }} />
          {actionBuilder ? <div className="qv-app-dialog-actions">{actionBuilder(route)}</div> : null}
        </div>
      </div>
    ),
  });
}
