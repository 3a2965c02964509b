// The photo groups of the documents, change, board and port pages: a photo is picked (from the
// album, or the camera on the board page), uploaded at once under the sea and fishery business
// type and kept as a file record of the group's type; a long press offers to remove it. The
// add tile shows while the group is under its limit. The documents and change pages share the
// application's load and their groups' reducers and effects.

import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import type { PageUi } from '@/framework/page_ui';
import type { FileIntake, TakenFile } from '@/platform/file_intake';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import type { SeaApplicationDetailData, SeaApplicationDetailDataFileList } from '../entities/sea_entities';
import { FILE_TYPES, PHOTO_LIMITS, SEA_PHOTO, groupOfFileType, type DocGroup } from '../sea_codes';
import { fileRecordOf } from '../sea_service';
import { NOT_LOADED_TEXT, loadApplication } from './detail_values';

export type FileRecord = SeaApplicationDetailDataFileList;
export type DocGroups = Readonly<Record<DocGroup, readonly FileRecord[]>>;

export const UPLOADING_TEXT = '正在上传中...';

export const EMPTY_GROUPS: DocGroups = { labour: [], custody: [], promise: [], ship: [], other: [], crew: [] };

/** Whether the group still offers its add tile. */
export const canAdd = (photos: readonly unknown[], limit: number): boolean => photos.length < limit;

/** A stored application's documents by group, in the server's order; unknown types are left out. */
export function groupsOf(files: readonly FileRecord[] | null | undefined): DocGroups {
  const groups: Record<DocGroup, FileRecord[]> = { labour: [], custody: [], promise: [], ship: [], other: [], crew: [] };
  for (const f of files ?? []) {
    const g = groupOfFileType(f.fileType);
    if (g) groups[g].push(f);
  }
  return groups;
}

/** The groups with one photo appended or one removed: new lists, the others shared. */
export const withPhoto = (groups: DocGroups, group: DocGroup, photo: FileRecord): DocGroups => ({ ...groups, [group]: [...groups[group], photo] });
export const withoutPhoto = (groups: DocGroups, group: DocGroup, index: number): DocGroups => ({ ...groups, [group]: groups[group].filter((_, i) => i !== index) });

/** The file list a save sends: the groups' records in `order`, each in its order. */
export const fileListOf = (groups: DocGroups, order: readonly DocGroup[]): FileRecord[] => order.flatMap((g) => groups[g]);

interface GroupCtx {
  readonly ui: PageUi;
  isDisposed(): boolean;
  readonly resources: { readonly files: FileIntake };
}

/**
 * Takes or picks one photo and uploads it from memory; `add` gets the record to append. Nothing
 * comes when the person cancelled, a permission was refused or the upload failed (its text
 * shown). A save waits for the upload through the page's files.
 */
export async function addGroupPhoto(ctx: GroupCtx, source: 'album' | 'camera', fileType: number, add: (photo: FileRecord) => Promise<void>): Promise<void> {
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage')) || ctx.isDisposed()) return;
  const keep = async ({ file }: TakenFile) => {
    let record: FileRecord;
    try {
      const upload = await ctx.ui.withLoading(UPLOADING_TEXT, () => uploadFileData(file, UploadBusinessType.seaFishery));
      record = fileRecordOf(upload, fileType);
    } catch (error) {
      ctx.ui.longToast(failureText(error));
      return;
    }
    await add(record);
  };
  const { files } = ctx.resources;
  if (source === 'camera') await files.takePhoto(ctx.ui, { camera: 'rear', ...SEA_PHOTO }, null, keep);
  else await files.pickPhoto(ctx.ui, SEA_PHOTO, null, keep);
}

/** Whether the person chose "删 除" for a photo. */
export const confirmRemove = (ui: PageUi): Promise<boolean> => deletePhotoSheet(ui);

/** What the documents and change pages' group effects need of their context. */
interface GroupEffectCtx<G extends DocGroup> extends GroupCtx {
  state(): { readonly detail: unknown; readonly groups: DocGroups };
  once<T>(key: string, work: () => Promise<T>): Promise<T | undefined>;
  dispatch(action: { readonly type: 'photoAdded'; readonly group: G; readonly photo: FileRecord } | { readonly type: 'removePhoto'; readonly group: G; readonly index: number }): Promise<void>;
}

/**
 * The groups of a loaded application: its stored documents. Photos are added only once it has
 * loaded, so none added before can take a group past its limit.
 */
export const loadedGroups = (detail: { readonly fileList?: readonly FileRecord[] | null }): DocGroups => groupsOf(detail.fileList);

/**
 * An album photo into a document group, one at a time, within the group's limit. Before the
 * application has loaded it says so (the page loads it again through `reload`): the stored
 * documents are not known yet.
 */
export async function addDocumentPhoto<G extends DocGroup>(group: G, ctx: GroupEffectCtx<G>, reload: () => Promise<void>): Promise<void> {
  await ctx.once('photo', async () => {
    if (ctx.state().detail === null) {
      ctx.ui.longToast(NOT_LOADED_TEXT);
      await reload();
      return;
    }
    if (!canAdd(ctx.state().groups[group], PHOTO_LIMITS.document)) return;
    await addGroupPhoto(ctx, 'album', fileTypeOf(group), async (photo) => {
      if (canAdd(ctx.state().groups[group], PHOTO_LIMITS.document)) await ctx.dispatch({ type: 'photoAdded', group, photo });
    });
  });
}

/** The "操作" sheet of a document photo; "删 除" removes it from its group. */
export async function removeDocumentPhoto<G extends DocGroup>(group: G, index: number, ctx: GroupEffectCtx<G>): Promise<void> {
  if (await confirmRemove(ctx.ui)) await ctx.dispatch({ type: 'removePhoto', group, index });
}

/** The file type of a document group. */
export function fileTypeOf(group: DocGroup): number {
  return FILE_TYPES[group];
}

/** A key for a tile: the stored record's key, else its path. */
export const tileKey = (f: FileRecord, i: number, pkId?: Id | null): string => `${String(pkId ?? f.pkId ?? f.filePath ?? f.fileUrl ?? '')}-${String(i)}`;

/** What the documents and change pages hold of their application. */
export interface DocumentsFields {
  readonly pkId: Id;
  readonly detail: SeaApplicationDetailData | null;
  readonly groups: DocGroups;
}

type LoadedAction = { readonly type: 'loaded'; readonly detail: SeaApplicationDetailData };

/** The actions of the application's load and of the groups `G` a page changes. */
export type DocumentsAction<G extends DocGroup> =
  | LoadedAction
  | { readonly type: 'addPhoto'; readonly group: G }
  | { readonly type: 'photoAdded'; readonly group: G; readonly photo: FileRecord }
  | { readonly type: 'longPress'; readonly group: G; readonly index: number }
  | { readonly type: 'removePhoto'; readonly group: G; readonly index: number };

/** Loads the application into the page (again after a failure, through the page's effects). */
export async function loadDocuments(ctx: GroupCtx & { state(): { readonly pkId: Id }; dispatch(action: LoadedAction): Promise<void> }): Promise<void> {
  const detail = await loadApplication(ctx.state().pkId, ctx);
  if (detail) await ctx.dispatch({ type: 'loaded', detail });
}

/** The pages' state is a plain record: a spread is its copy. */
export const documentReducers = {
  loaded: <S extends DocumentsFields>(s: S, { detail }: { readonly detail: SeaApplicationDetailData }): S => ({ ...s, detail, groups: loadedGroups(detail) }),
  photoAdded: <S extends DocumentsFields>(s: S, { group, photo }: { readonly group: DocGroup; readonly photo: FileRecord }): S => ({ ...s, groups: withPhoto(s.groups, group, photo) }),
  removePhoto: <S extends DocumentsFields>(s: S, { group, index }: { readonly group: DocGroup; readonly index: number }): S => ({ ...s, groups: withoutPhoto(s.groups, group, index) }),
};

/** A page's group effects: an album photo into a group, and the long press that removes one. */
export const documentEffects = {
  addPhoto: <G extends DocGroup>({ group }: { readonly group: G }, ctx: GroupEffectCtx<G> & Parameters<typeof loadDocuments>[0]) => addDocumentPhoto(group, ctx, () => loadDocuments(ctx)),
  longPress: <G extends DocGroup>({ group, index }: { readonly group: G; readonly index: number }, ctx: GroupEffectCtx<G>) => removeDocumentPhoto(group, index, ctx),
};
