// The logic of the three letter forms: the text, the attachments picked one at a time (each
// kept in the file store as it is picked, until the page closes), the feedback's anonymity box,
// and the submission after a confirmation, under a loading indicator, sent once through a
// `Submission`.

import { copyWith } from '@/framework/clone';
import type { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { PageContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { chooserPermissions } from '@/platform/file_picker';
import { FileIntake } from '@/platform/file_intake';
import { fileOpener } from '@/platform/file_opener';
import type { LetterBroadcast } from '../broadcasts';
import { ATTACHMENT_MAX_BYTES, acceptedExtensions, type LetterKind } from '../letter_rules';
import { ATTACHMENT_FOLDER, type PickedEntry } from './attachments';

/** What a picked file of a type the form does not take is refused with. */
export const UNSUPPORTED_TYPE_TEXT = '暂不支持该文件格式';

/** The longest text a letter takes. */
export const CONTENT_MAX = 1000;

export interface LetterFormState {
  readonly title: string;
  readonly content: string;
  readonly pickedFiles: readonly PickedEntry[];
  /** The feedback form's "是否匿名" box. */
  readonly isAnonymity: boolean;
}

export type LetterFormAction =
  | { readonly type: 'contentChanged'; readonly content: string }
  | { readonly type: 'addClick' }
  | { readonly type: 'addFiles'; readonly entry: PickedEntry }
  | { readonly type: 'fileClick'; readonly path: string }
  | { readonly type: 'anonymityChange' }
  | { readonly type: 'submit' };

export interface LetterFormResources {
  readonly submission: Submission;
  /** The attachments: "确认" waits for one still on its way into the store. */
  readonly files: FileIntake;
}

/** The rows of the three forms: none takes arguments or closes with a result. */
export type LetterFormRoute = 'appeal_add' | 'CoupleBackAddPage' | 'ThanksAddPage';

export type LetterFormLogic = Omit<PageDef<LetterFormState, LetterFormAction, LetterFormRoute, LetterFormResources>, 'view'>;

type Ctx = PageContext<LetterFormRoute, LetterFormState, LetterFormAction, LetterFormResources>;

export interface LetterFormOptions {
  readonly name: string;
  readonly kind: LetterKind;
  readonly title: () => string;
  readonly send: (state: LetterFormState, headers: Record<string, string>) => Promise<DynamicObjectEntity>;
  /** The list that reloads after a submission. */
  readonly refresh: LetterBroadcast['type'];
}

async function addAttachment(kind: LetterKind, ctx: Ctx): Promise<void> {
  for (const permission of chooserPermissions()) {
    if (!(await ctx.ui.permission(permission))) return;
  }
  // One file a pick (the first, should the system give more), within the attachments' size bound.
  const rules = { extensions: acceptedExtensions(kind), maxBytes: ATTACHMENT_MAX_BYTES, keepFirst: true, messages: { type: UNSUPPORTED_TYPE_TEXT } };
  await ctx.resources.files.pickFile(ctx.ui, rules, { folder: ATTACHMENT_FOLDER }, ({ path, name }) => {
    if (path !== null) return ctx.dispatch({ type: 'addFiles', entry: { name, path } });
  });
}

async function submit(options: LetterFormOptions, ctx: Ctx): Promise<void> {
  if (ctx.state().content === '') {
    ctx.ui.toast('请先输入内容.');
    return;
  }
  if (!(await ctx.ui.alert('请确认是否提交', '提交后将无法撤回')) || ctx.isDisposed()) return;
  if (!(await ctx.resources.files.ready(ctx.ui, '正在提交中...'))) return;
  // What is sent is what stands when "确认" was tapped; after a failure everything entered stays.
  const state = ctx.state();
  await sendForm(ctx, {
    loading: '正在提交中...',
    submission: ctx.resources.submission,
    send: (headers) => options.send(state, headers),
    message: (reply) => reply.msg,
    refresh: () => {
      ctx.broadcast({ type: options.refresh });
    },
  });
}

export function letterFormLogic(options: LetterFormOptions): LetterFormLogic {
  return {
    name: options.name,
    initState: () => ({ title: options.title(), content: '', pickedFiles: [], isAnonymity: false }),
    // Nothing of a form outlives it: the kept copies of its attachments go with the page.
    resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
    reducers: {
      contentChanged: (s, { content }) => copyWith(s, { content: Array.from(content).slice(0, CONTENT_MAX).join('') }),
      addFiles: (s, { entry }) => copyWith(s, { pickedFiles: [...s.pickedFiles, entry] }),
      anonymityChange: (s) => copyWith(s, { isAnonymity: !s.isAnonymity }),
    },
    effects: {
      addClick: (_, ctx) => ctx.once('pick', () => addAttachment(options.kind, ctx)).then(() => undefined),
      fileClick: async ({ path }) => {
        // The outcome is not shown.
        if (path !== '') await fileOpener().open(path);
      },
      submit: (_, ctx) => ctx.once('submit', () => submit(options, ctx)).then(() => undefined),
    },
  };
}
