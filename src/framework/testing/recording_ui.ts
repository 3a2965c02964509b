// A page UI for Node tests: it shows nothing, records what a page's logic asked for in order,
// and answers dialogs and permission prompts from a script.

import type { ReactNode } from 'react';
import { openDialog, toastText, type ChoiceOptions, type PageDialog, type PageUi, type PermissionName, type ToastGravity, type ToastOptions } from '@/framework/page_ui';

export interface ToastRecord {
  readonly text: string;
  readonly long: boolean;
  readonly gravity: ToastGravity;
}

export interface DialogRecord {
  /** The dialog's route name, e.g. "ChoiceDialog", "vpn_dialog", "permission_dialog". */
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
}


/** The dialog names the kit's dialogs open under (a page's own dialogs bring theirs). */
export const DIALOG_NAMES = {
  alert: 'ShowAlertDialog',
  choice: 'ChoiceDialog',
  notice: 'NoticeDialog',
  app: 'AppDialog',
  update: 'app_update',
  permission: 'permission_dialog',
} as const;

/** What a page's own dialog draws, given its close (its UI is the one the recorder handed it). */
export type DialogContent = (close: (result?: unknown) => void) => ReactNode;

export class RecordingUi implements PageUi {
  readonly toastRecords: ToastRecord[] = [];
  readonly dialogs: DialogRecord[] = [];
  /** Messages of the loading indicators open now. */
  readonly loading: string[] = [];
  readonly permissionsAsked: PermissionName[] = [];
  /** Per dialog name: the answer, or a function of the dialog that gives it (maybe as a promise). */
  private readonly answers = new Map<string, unknown>();
  private readonly refused = new Set<PermissionName>();
  /** What a page's own dialog draws, by its record: a test may press what it draws. */
  private readonly contents = new WeakMap<DialogRecord, DialogContent>();

  /**
   * @param log where everything is written in the order asked: "toast:…", "longToast:…",
   * "loading:…" (opened), "loaded:…" (closed), "dialog:…", "keyboard", "toastGone:…" (a toast
   * that lasted only while its page was open, gone with it); the driver shares it with
   * its navigator.
   */
  constructor(readonly log: string[] = []) {}

  /** The texts of the toasts shown so far, short and long. */
  get toasts(): string[] {
    return this.toastRecords.map((t) => t.text);
  }

  /**
   * How the dialog named `name` is answered from now on: the value itself, or a function of the
   * dialog's record. Unscripted dialogs close with nothing (the back key or a tap outside).
   */
  answer(name: string, answer: unknown): this {
    this.answers.set(name, answer);
    return this;
  }

  /** Whether the system grants `permission` (every permission is granted unless refused here). */
  grant(permission: PermissionName, granted: boolean): this {
    if (granted) this.refused.delete(permission);
    else this.refused.add(permission);
    return this;
  }

  toast(text: string | null | undefined, options: ToastOptions = {}): void {
    this.recordToast(text, false, options);
  }

  longToast(text: string | null | undefined, options: ToastOptions = {}): void {
    this.recordToast(text, true, options);
  }

  async withLoading<T>(message: string, work: () => Promise<T>): Promise<T> {
    this.loading.push(message);
    this.record(`loading:${message}`);
    try {
      return await work();
    } finally {
      this.loading.splice(this.loading.indexOf(message), 1);
      this.record(`loaded:${message}`);
    }
  }

  hideKeyboard(): void {
    this.record('keyboard');
  }

  async alert(title: string, content: string): Promise<boolean> {
    return (await this.open(DIALOG_NAMES.alert, { title, content })) === true;
  }

  async choice(title: string, content: string, buttons: readonly string[], options: ChoiceOptions = {}): Promise<number | undefined> {
    const answer = await this.open(options.name ?? DIALOG_NAMES.choice, { title, content, buttons });
    return typeof answer === 'number' ? answer : undefined;
  }

  async notice(title: string, content: string, confirmText: string): Promise<boolean> {
    return (await this.open(DIALOG_NAMES.notice, { title, content, confirmText })) === true;
  }

  async appDialog(options: { title: string; subtitle1: string; subtitle2?: string | null; buttons: readonly string[] }): Promise<number | undefined> {
    const answer = await this.open(DIALOG_NAMES.app, { title: options.title, subtitle1: options.subtitle1, subtitle2: options.subtitle2 ?? null, buttons: options.buttons });
    return typeof answer === 'number' ? answer : undefined;
  }

  async updateDownload(downUrl: string): Promise<void> {
    await this.open(DIALOG_NAMES.update, { downUrl });
  }

  permission(permission: PermissionName): Promise<boolean> {
    this.permissionsAsked.push(permission);
    if (!this.refused.has(permission)) return Promise.resolve(true);
    // As on a device: the caller learns at once, the explanation opens meanwhile.
    void this.open(DIALOG_NAMES.permission, { permission });
    return Promise.resolve(false);
  }

  async dialog<R>(dialog: PageDialog<R>): Promise<R | undefined> {
    // As the kit does: the dialog's content reaches this UI only while the dialog is open.
    return openDialog(this, async (own) => {
      const render = (close: (result?: unknown) => void) => dialog.render(close, own);
      return (await this.open(dialog.name, dialog.args ?? {}, render)) as R | undefined;
    });
  }

  /** What the page's own dialog of this record draws, given its close; undefined for the kit's dialogs. */
  contentOf(record: DialogRecord): DialogContent | undefined {
    return this.contents.get(record);
  }

  private async open(name: string, args: Readonly<Record<string, unknown>>, render?: DialogContent): Promise<unknown> {
    const record: DialogRecord = { name, args };
    if (render) this.contents.set(record, render);
    this.dialogs.push(record);
    this.record(`dialog:${name}`);
    const answer = this.answers.get(name);
    return typeof answer === 'function' ? await (answer as (d: DialogRecord) => unknown)(record) : answer;
  }

  private recordToast(text: string | null | undefined, long: boolean, options: ToastOptions): void {
    const shown = toastText(text);
    this.toastRecords.push({ text: shown, long, gravity: options.gravity ?? 'bottom' });
    this.record(`${long ? 'longToast' : 'toast'}:${shown}`);
    options.until?.addEventListener('abort', () => this.record(`toastGone:${shown}`), { once: true });
  }

  private record(entry: string): void {
    this.log.push(entry);
  }
}
