// The second step of an application: its documents in six photo groups (the ship and crew
// proofs only where the certificate check found none). "保存" stores them and stays; "提交"
// asks first and submits the application for review; "上一步" goes back to the form. Both ask
// for the proofs the check did not find, and neither sends before the application has loaded.

import type { ArgsOf } from '@/framework/route_rows';
import { sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { FileIntake } from '@/platform/file_intake';
import { Submission } from '@/http/submission';
import type { SeaApplicationDetailData } from '../../entities/sea_entities';
import { NOT_LOADED_TEXT, valuesFromDetail } from '../../parts/detail_values';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { EMPTY_GROUPS, documentEffects, documentReducers, fileListOf, loadDocuments, type DocumentsAction, type DocumentsFields } from '../../parts/photo_group';
import { SEA_FILE_ADD_ARGS } from '../../parts/route_args';
import { SAVE_ORDER, SEA_TITLE, type DocGroup } from '../../sea_codes';
import { changeSeaApplication } from '../../sea_service';

export interface SeaFileAddState extends Identity, DocumentsFields {
  readonly checkShipId: string | null;
  readonly checkCrewId: string | null;
}

export type SeaFileAddAction =
  | DocumentsAction<DocGroup>
  | { readonly type: 'backClick' }
  | { readonly type: 'saveClick' }
  | { readonly type: 'submitClick' };

export interface SeaFileAddResources {
  readonly store: Submission;
  /** The document photos: a save waits for one still being uploaded. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<SeaFileAddState, SeaFileAddAction, SeaFileAddResources>;

export const FILE_ADD_TEXTS = {
  noShip: '请上传船舶证明',
  noCrew: '请上传船员证明',
  saving: '正在保存中...',
  submitting: '正在提交中...',
  confirm: '确认提交吗?提交后无法再更改该记录。',
} as const;

/** Whether the page shows (and asks for) the ship and crew proofs. */
export const needsShipProof = (s: SeaFileAddState): boolean => s.checkShipId === null;
export const needsCrewProof = (s: SeaFileAddState): boolean => s.checkCrewId === null;

/** The first missing proof's text, or null. */
export function proofRefusal(s: SeaFileAddState): string | null {
  if (needsShipProof(s) && s.groups.ship.length === 0) return FILE_ADD_TEXTS.noShip;
  if (needsCrewProof(s) && s.groups.crew.length === 0) return FILE_ADD_TEXTS.noCrew;
  return null;
}

/** The loaded application, or null after saying so (and asking for it again). */
async function loadedOrSay(ctx: Ctx): Promise<SeaApplicationDetailData | null> {
  const d = ctx.state().detail;
  if (d) return d;
  ctx.ui.longToast(NOT_LOADED_TEXT);
  await loadDocuments(ctx);
  return null;
}

/** Stores the documents and stays: a submission goes on to the page that says it went. */
async function store(ctx: Ctx, isSubmit: boolean): Promise<void> {
  const s = ctx.state();
  const d = s.detail;
  if (!d) return;
  const values = valuesFromDetail(d, fileListOf(s.groups, SAVE_ORDER), isSubmit);
  await sendForm(ctx, {
    loading: isSubmit ? FILE_ADD_TEXTS.submitting : FILE_ADD_TEXTS.saving,
    submission: ctx.resources.store,
    send: (headers) => changeSeaApplication(s.pkId, values, { checkShipId: s.checkShipId, checkCrewId: s.checkCrewId }, headers),
    message: (reply) => reply.msg,
    disposed: () => ctx.isDisposed(),
    end: 'stay',
    then: isSubmit ? () => void ctx.navigator.pushReplacement('sea_application_succeed') : undefined,
  });
}

export function initFileAddState(args: ArgsOf<typeof SEA_FILE_ADD_ARGS>): SeaFileAddState {
  return { ...NO_IDENTITY, pkId: args.pkId, checkShipId: args.checkShipId ?? null, checkCrewId: args.checkCrewId ?? null, detail: null, groups: EMPTY_GROUPS };
}

export const seaFileAddLogic: Omit<PageDef<SeaFileAddState, SeaFileAddAction, 'sea_application_file_add', SeaFileAddResources>, 'view'> = {
  name: 'SeaApplicationFileAddPage',
  args: SEA_FILE_ADD_ARGS,
  initState: initFileAddState,
  resources: (disposables) => ({ store: new Submission(), files: new FileIntake(disposables) }),
  onInit: loadDocuments,
  reducers: documentReducers,
  effects: {
    ...documentEffects,
    backClick: async (_, ctx) => {
      await ctx.navigator.pushReplacement('sea_application_add', { pkId: ctx.state().pkId });
    },
    saveClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        if (!(await ctx.resources.files.ready(ctx.ui, FILE_ADD_TEXTS.saving))) return;
        const refusal = proofRefusal(ctx.state());
        if (refusal !== null) {
          ctx.ui.longToast(refusal);
          return;
        }
        if (await loadedOrSay(ctx)) await store(ctx, false);
      });
    },
    submitClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        if (!(await ctx.resources.files.ready(ctx.ui, FILE_ADD_TEXTS.submitting))) return;
        const refusal = proofRefusal(ctx.state());
        if (refusal !== null) {
          ctx.ui.longToast(refusal);
          return;
        }
        if (!(await loadedOrSay(ctx))) return;
        const pressed = await ctx.ui.choice(SEA_TITLE, FILE_ADD_TEXTS.confirm, ['取消', '确定'], { name: 'sea_submit_dialog' });
        if (pressed !== 1 || ctx.isDisposed()) return;
        await store(ctx, true);
      });
    },
  },
};
