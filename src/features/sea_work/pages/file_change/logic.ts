// The change of a submitted application's documents: the ship and crew proofs are shown only,
// the four other groups can be added to and thinned; "保存" sends the application back as it
// was loaded with the new file list, closes the page and has the lists reload. Nothing is sent
// before the application has loaded.

import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { FileIntake } from '@/platform/file_intake';
import { Submission } from '@/http/submission';
import { SEA_REFRESH } from '../../broadcasts';
import { NOT_LOADED_TEXT, valuesFromDetail } from '../../parts/detail_values';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { EMPTY_GROUPS, documentEffects, documentReducers, fileListOf, loadDocuments, type DocumentsAction, type DocumentsFields } from '../../parts/photo_group';
import { SEA_KEY_ARGS } from '../../parts/route_args';
import { SAVE_ORDER, type DocGroup } from '../../sea_codes';
import { changeSeaApplication } from '../../sea_service';

export type SeaFileChangeState = Identity & DocumentsFields;

/** The groups this page changes. */
export type EditableGroup = Exclude<DocGroup, 'ship' | 'crew'>;
export const isEditable = (g: DocGroup): g is EditableGroup => g !== 'ship' && g !== 'crew';

export type SeaFileChangeAction =
  | DocumentsAction<EditableGroup>
  | { readonly type: 'saveClick' };

export interface SeaFileChangeResources {
  readonly store: Submission;
  /** The document photos: a save waits for one still being uploaded. */
  readonly files: FileIntake;
}

export const seaFileChangeLogic: Omit<PageDef<SeaFileChangeState, SeaFileChangeAction, 'sea_application_file_change', SeaFileChangeResources>, 'view'> = {
  name: 'SeaApplicationFileChangePage',
  args: SEA_KEY_ARGS,
  initState: (args) => ({ ...NO_IDENTITY, pkId: args.pkId, detail: null, groups: EMPTY_GROUPS }),
  resources: (disposables) => ({ store: new Submission(), files: new FileIntake(disposables) }),
  onInit: loadDocuments,
  reducers: documentReducers,
  effects: {
    ...documentEffects,
    saveClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        if (!(await ctx.resources.files.ready(ctx.ui, '正在保存中...'))) return;
        const s = ctx.state();
        const d = s.detail;
        if (!d) {
          ctx.ui.longToast(NOT_LOADED_TEXT);
          await loadDocuments(ctx);
          return;
        }
        const values = valuesFromDetail(d, fileListOf(s.groups, SAVE_ORDER), false);
        await sendForm(ctx, {
          loading: '正在保存中...',
          submission: ctx.resources.store,
          send: (headers) => changeSeaApplication(s.pkId, values, {}, headers),
          message: (reply) => reply.msg,
          refresh: () => {
            ctx.broadcast(SEA_REFRESH);
          },
          disposed: () => ctx.isDisposed(),
        });
      });
    },
  },
};
