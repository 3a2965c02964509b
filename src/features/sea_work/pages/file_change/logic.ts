// The change of a submitted application's documents: the ship and crew proofs are shown only,
// the four other groups can be added to and thinned; "保存" sends the application back as it
// was loaded with the new file list, closes the page and has the lists reload. Nothing is sent
// before the application has loaded.

import { sendForm } from '@/framework/send_form';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { SEA_REFRESH } from '../../broadcasts';
import type { SeaApplicationDetailData } from '../../entities/sea_entities';
import { NOT_LOADED_TEXT, loadApplication, valuesFromDetail } from '../../parts/detail_values';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { EMPTY_GROUPS, addDocumentPhoto, fileListOf, loadedGroups, removeDocumentPhoto, withPhoto, withoutPhoto, type DocGroups, type FileRecord } from '../../parts/photo_group';
import { SEA_KEY_ARGS } from '../../parts/route_args';
import { SAVE_ORDER, type DocGroup } from '../../sea_codes';
import { changeSeaApplication } from '../../sea_service';

export interface SeaFileChangeState extends Identity {
  readonly pkId: Id;
  readonly detail: SeaApplicationDetailData | null;
  readonly groups: DocGroups;
}

/** The groups this page changes. */
export type EditableGroup = Exclude<DocGroup, 'ship' | 'crew'>;
export const isEditable = (g: DocGroup): g is EditableGroup => g !== 'ship' && g !== 'crew';

export type SeaFileChangeAction =
  | { readonly type: 'loaded'; readonly detail: SeaApplicationDetailData }
  | { readonly type: 'addPhoto'; readonly group: EditableGroup }
  | { readonly type: 'photoAdded'; readonly group: EditableGroup; readonly photo: FileRecord }
  | { readonly type: 'longPress'; readonly group: EditableGroup; readonly index: number }
  | { readonly type: 'removePhoto'; readonly group: EditableGroup; readonly index: number }
  | { readonly type: 'saveClick' };

export interface SeaFileChangeResources {
  readonly store: Submission;
}

type Ctx = EffectContext<SeaFileChangeState, SeaFileChangeAction, SeaFileChangeResources>;

async function load(ctx: Ctx): Promise<void> {
  const detail = await loadApplication(ctx.state().pkId, ctx);
  if (detail) await ctx.dispatch({ type: 'loaded', detail });
}

export const seaFileChangeLogic: Omit<PageDef<SeaFileChangeState, SeaFileChangeAction, 'sea_application_file_change', SeaFileChangeResources>, 'view'> = {
  name: 'SeaApplicationFileChangePage',
  args: SEA_KEY_ARGS,
  initState: (args) => ({ ...NO_IDENTITY, pkId: args.pkId, detail: null, groups: EMPTY_GROUPS }),
  resources: () => ({ store: new Submission() }),
  onInit: (ctx) => load(ctx),
  reducers: {
    loaded: (s, { detail }) => copyWith(s, { detail, groups: loadedGroups(detail) }),
    photoAdded: (s, { group, photo }) => copyWith(s, { groups: withPhoto(s.groups, group, photo) }),
    removePhoto: (s, { group, index }) => copyWith(s, { groups: withoutPhoto(s.groups, group, index) }),
  },
  effects: {
    addPhoto: ({ group }, ctx) => addDocumentPhoto(group, ctx, () => load(ctx)),
    longPress: ({ group, index }, ctx) => removeDocumentPhoto(group, index, ctx),
    saveClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const s = ctx.state();
        const d = s.detail;
        if (!d) {
          ctx.ui.longToast(NOT_LOADED_TEXT);
          await load(ctx);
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
