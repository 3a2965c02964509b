// The application form: category, ship found by its number, work type and guardian relation
// from the system dictionaries, guardian, dates, area, reason and remark. "下一步" checks the
// rows, waits 500 ms after the last tap, has the server check the certificates, stores the
// application as a draft (new, or over the stored one) and hands over to the documents page.
//
// The chosen ship is kept as the ship itself, not as a place in the list: editing the number or
// changing the category drops it, so a store never sends the keys of another ship. A number typed
// in full names the ship of the list that has it, as a tap on that ship would, so the check and
// the store both name the ship the person means. A reply to a ship search that is no longer the
// latest is dropped. A form opened for a stored draft never creates a second one: when the draft
// could not be loaded, "下一步" loads it again first.

import { deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import type { Id } from '@/entities/json_convert';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { EffectContext, PageDef } from '@/framework/types';
import { IncompleteReply, Submission, submissionFailureText } from '@/http/submission';
import { fetchDict } from '@/services/commons_service';
import { addDays, dateFormat } from '@/core/commons_function';
import { pickDateSheet } from '@/ui/date_sheet';
import type { SeaApplicationCertificateData, SeaApplicationDetailData, ShipListData } from '../../entities/sea_entities';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { SEA_ADD_ARGS } from '../../parts/route_args';
import type { ArgsOf } from '@/framework/route_rows';
import { addSeaApplication, changeSeaApplication, fetchSeaApplicationDetail, fetchShipList, verificationCertificates, type SeaApplicationValues } from '../../sea_service';

export type TextField = 'guardianName' | 'guardianPhone' | 'area' | 'reason' | 'remark';

export interface SeaAddState extends Identity {
  readonly pkId: Id | null;
  readonly outType: number | null;
  readonly shipNo: string;
  /** The ship chosen from the list; none while the number is only typed. */
  readonly ship: ShipListData | null;
  readonly shipOptions: readonly ShipListData[];
  readonly showShipOptions: boolean;
  readonly workTypeOptions: readonly SystemDictionaryData[];
  readonly guardianRelationOptions: readonly SystemDictionaryData[];
  /** The chosen entries' values. */
  readonly workType: string | null;
  readonly guardianRelation: string | null;
  readonly guardianName: string;
  readonly guardianPhone: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly area: string;
  readonly reason: string;
  readonly remark: string;
  /** The stored draft once loaded: "下一步" then stores over it. */
  readonly loaded: SeaApplicationDetailData | null;
  /** Counts refused "下一步": the view shows every row's message and scrolls to the first. */
  readonly validateRequest: number;
}

export type SeaAddAction =
  | { readonly type: 'patch'; readonly patch: Partial<SeaAddState> }
  | { readonly type: 'textChanged'; readonly field: TextField; readonly text: string }
  | { readonly type: 'outTypeChanged'; readonly outType: number }
  | { readonly type: 'shipNoChanged'; readonly text: string }
  | { readonly type: 'shipFocus'; readonly focused: boolean }
  | { readonly type: 'shipChosen'; readonly ship: ShipListData }
  | { readonly type: 'fetchShipList'; readonly loadShip?: boolean }
  | { readonly type: 'openStartDatePicker' }
  | { readonly type: 'openEndDatePicker' }
  | { readonly type: 'next' }
  | { readonly type: 'submit' };

export interface SeaAddResources {
  readonly store: Submission;
  /** Counts ship searches: only the latest one's reply is taken. */
  searches: number;
}

type Ctx = EffectContext<SeaAddState, SeaAddAction, SeaAddResources>;

export const FORM_TEXTS = {
  saving: '正在保存中...',
  startFirst: '请先选择开始日期.',
  noKey: '保存失败，未返回申请编号',
  defaultReason: '涉海涉渔',
} as const;

/** The rows' messages, in row order. */
export const FIELD_MESSAGES = {
  outType: '请选择涉海涉渔类别',
  shipNo: '请输入船舶号',
  workType: '请选择工种',
  startDate: '请选择开始日期',
  endDate: '请选择结束日期',
} as const;
export type CheckedField = keyof typeof FIELD_MESSAGES;

export const AREA_MAX = 16;
export const TEXT_MAX = 255;
/** The wait after the last keystroke before a ship search, and after the last "下一步". */
export const FORM_DELAY_MS = 500;

/** A row's message, or null when it passes. */
export function fieldError(field: CheckedField, s: SeaAddState): string | null {
  switch (field) {
    case 'outType':
      return s.outType === null ? FIELD_MESSAGES.outType : null;
    case 'workType':
      return s.workType === null ? FIELD_MESSAGES.workType : null;
    default:
      return s[field].trim() === '' ? FIELD_MESSAGES[field] : null;
  }
}

export function formErrors(s: SeaAddState): string[] {
  return (Object.keys(FIELD_MESSAGES) as CheckedField[]).map((f) => fieldError(f, s)).filter((m): m is string => m !== null);
}

/** What create and update store of the form. */
export function valuesOf(s: SeaAddState): SeaApplicationValues {
  return {
    fileList: s.loaded ? (s.loaded.fileList ?? []) : null,
    isSubmit: false,
    outType: s.outType,
    workType: s.workType,
    startDate: s.startDate,
    endDate: s.endDate,
    companyPk: s.ship?.companyPk ?? null,
    shipPk: s.ship?.shipPk ?? null,
    guardianName: s.guardianName,
    guardianPhone: s.guardianPhone,
    guardianRelation: s.guardianRelation,
    area: s.area,
    reason: s.reason,
    remark: s.remark,
    shipNo: s.shipNo,
  };
}

/** The ship of the list whose number is exactly the typed one, or null. */
export function shipNamed(shipNo: string, options: readonly ShipListData[]): ShipListData | null {
  const no = shipNo.trim();
  return no === '' ? null : (options.findLast((x) => x.shipPk !== null && x.matchWords?.trim() === no) ?? null);
}

/** The form with a fully typed number resolved to its ship; the form itself when none matches. */
function withNamedShip(s: SeaAddState): SeaAddState {
  if (s.ship !== null) return s;
  const ship = shipNamed(s.shipNo, s.shipOptions);
  return ship ? copyWith(s, { ship }) : s;
}

/** The certificate check's arguments: sea work sends its category alone. */
export function certificateArgs(s: SeaAddState): { shipNo: string | null; shipPk: Id | null; type: number } {
  const sea = s.outType === 10;
  return { shipNo: sea ? null : s.shipNo, shipPk: sea ? null : (s.ship?.shipPk ?? null), type: s.outType ?? 10 };
}

export function initAddState(args: ArgsOf<typeof SEA_ADD_ARGS>): SeaAddState {
  return {
    ...NO_IDENTITY,
    pkId: args?.pkId ?? null,
    outType: 10,
    shipNo: '',
    ship: null,
    shipOptions: [],
    showShipOptions: false,
    workTypeOptions: [],
    guardianRelationOptions: [],
    workType: null,
    guardianRelation: null,
    guardianName: '',
    guardianPhone: '',
    startDate: '',
    endDate: '',
    area: '',
    reason: FORM_TEXTS.defaultReason,
    remark: '',
    loaded: null,
    validateRequest: 0,
  };
}

const patch = (ctx: Ctx, p: Partial<SeaAddState>) => ctx.dispatch({ type: 'patch', patch: p });

const LIMITS: Readonly<Record<TextField, number>> = { guardianName: TEXT_MAX, guardianPhone: TEXT_MAX, area: AREA_MAX, reason: TEXT_MAX, remark: TEXT_MAX };

async function searchShips(ctx: Ctx, loadShip: boolean): Promise<void> {
  const r = ctx.resources;
  r.searches += 1;
  const mine = r.searches;
  const s = ctx.state();
  try {
    const ships = (await fetchShipList(null, s.shipNo === '' ? null : s.shipNo, s.outType ?? 10)) ?? [];
    if (ctx.isDisposed() || mine !== r.searches) return;
    const stored = loadShip ? ctx.state().loaded?.shipPk : undefined;
    const match = stored === undefined || stored === null ? undefined : ships.findLast((x) => x.shipPk !== null && String(x.shipPk) === String(stored));
    if (match) {
      await patch(ctx, { shipOptions: ships, ship: match, shipNo: match.matchWords ?? '' });
      return;
    }
    const now = ctx.state();
    await patch(ctx, { shipOptions: ships, ship: now.ship ?? shipNamed(now.shipNo, ships) });
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
  }
}

/** Loads the stored draft into the form; false when it could not be had. */
async function loadDetail(ctx: Ctx): Promise<boolean> {
  const pkId = ctx.state().pkId;
  if (pkId === null) return true;
  let d: SeaApplicationDetailData | null;
  try {
    d = await fetchSeaApplicationDetail(pkId);
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    return false;
  }
  if (ctx.isDisposed() || !d) return false;
  const s = ctx.state();
  const work = s.workTypeOptions.find((o) => d.workType !== null && o.value === String(d.workType));
  const relation = s.guardianRelationOptions.find((o) => o.value === d.guardianRelation);
  await patch(ctx, {
    loaded: d,
    outType: d.outType,
    workType: work?.value ?? s.workType,
    guardianRelation: relation?.value ?? s.guardianRelation,
    shipNo: d.shipNo ?? '',
    ship: null,
    startDate: d.startDate ?? '',
    endDate: d.endDate ?? '',
    guardianName: d.guardianName ?? '',
    guardianPhone: d.guardianPhone ?? '',
    area: d.area ?? '',
    reason: d.reason ?? '',
    remark: d.remark ?? '',
  });
  await searchShips(ctx, true);
  return true;
}

async function onSubmit(ctx: Ctx): Promise<void> {
  await ctx.once('submit', async () => {
    // A form opened for a stored draft stores over it, never beside it.
    if (ctx.state().pkId !== null && ctx.state().loaded === null && !(await loadDetail(ctx))) return;
    if (ctx.isDisposed()) return;
    // The check and the store read one snapshot, so both name the same ship.
    const s = withNamedShip(ctx.state());
    if (s.ship !== ctx.state().ship) await patch(ctx, { ship: s.ship });
    const a = certificateArgs(s);
    const values = valuesOf(s);
    const loaded = s.loaded;
    // One indicator from the check to the end of the store: the form takes no tap in between.
    const outcome = await ctx.ui.withLoading(FORM_TEXTS.saving, async () => {
      let certificate: SeaApplicationCertificateData | null;
      try {
        certificate = await verificationCertificates(a.shipNo, a.shipPk, a.type);
      } catch (error) {
        return { failed: failureText(error) } as const;
      }
      if (ctx.isDisposed()) return null;
      try {
        const reply = await ctx.resources.store.send(async (headers) => {
          if (loaded?.pkId != null) return { msg: (await changeSeaApplication(loaded.pkId, values, {}, headers)).msg, pkId: loaded.pkId };
          // A create whose reply holds no key is not done: its retry is the same create.
          const created = await addSeaApplication(values, headers);
          const pkId = created.data?.pkId ?? null;
          if (pkId === null) throw new IncompleteReply(FORM_TEXTS.noKey);
          return { msg: created.msg, pkId };
        });
        return { certificate, reply } as const;
      } catch (error) {
        return { failed: submissionFailureText(error) } as const;
      }
    });
    if (ctx.isDisposed() || outcome === null) return;
    if ('failed' in outcome) {
      ctx.ui.longToast(outcome.failed);
      return;
    }
    const { certificate, reply } = outcome;
    ctx.ui.longToast(reply.msg);
    const { pkId } = reply;
    void ctx.navigator.pushReplacement('sea_application_file_add', { pkId, checkCrewId: certificate?.checkCrewId ?? null, checkShipId: certificate?.checkShipId ?? null });
  });
}

export const seaAddLogic: Omit<PageDef<SeaAddState, SeaAddAction, 'sea_application_add', SeaAddResources>, 'view'> = {
  name: 'SeaApplicationAddPage',
  args: SEA_ADD_ARGS,
  initState: initAddState,
  resources: () => ({ store: new Submission(), searches: 0 }),
  onInit: async (ctx) => {
    // The dictionaries and the first ship search go together; none is kept unless all arrive.
    ctx.resources.searches += 1;
    try {
      const [work, relation, ships] = await Promise.all([fetchDict('SHIP', 'WORKER'), fetchDict('GB', 'GX2'), fetchShipList(null, null, ctx.state().outType ?? 10)]);
      if (ctx.isDisposed()) return;
      await patch(ctx, { workTypeOptions: work ?? [], guardianRelationOptions: relation ?? [], shipOptions: ships ?? [] });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      return;
    }
    await loadDetail(ctx);
  },
  reducers: {
    patch: (s, { patch: p }) => copyWith(s, p),
    textChanged: (s, { field, text }) => copyWith(s, { [field]: text.slice(0, LIMITS[field]) }),
    // A new category drops the ship and its number.
    outTypeChanged: (s, { outType }) => copyWith(s, { outType, shipNo: '', ship: null }),
    shipNoChanged: (s, { text }) => copyWith(s, { shipNo: text, ship: null }),
    shipFocus: (s, { focused }) => copyWith(s, { showShipOptions: focused }),
    shipChosen: (s, { ship }) => copyWith(s, { ship, shipNo: ship.matchWords ?? '', showShipOptions: false }),
  },
  effects: {
    outTypeChanged: (_, ctx) => ctx.dispatch({ type: 'fetchShipList' }),
    shipNoChanged: (_, ctx) => {
      ctx.disposables.debounce('ship', FORM_DELAY_MS, () => void ctx.dispatch({ type: 'fetchShipList' }));
    },
    fetchShipList: ({ loadShip }, ctx) => searchShips(ctx, loadShip === true),
    openStartDatePicker: async (_, ctx) => {
      const date = await pickDateSheet(ctx.ui, { initial: new Date() });
      if (date && !ctx.isDisposed()) await patch(ctx, { startDate: dateFormat(date), endDate: '' });
    },
    openEndDatePicker: async (_, ctx) => {
      const start = deviceDayOf(parseChinaDateTime(ctx.state().startDate));
      if (ctx.state().startDate === '' || !start) {
        ctx.ui.longToast(FORM_TEXTS.startFirst);
        return;
      }
      const date = await pickDateSheet(ctx.ui, { initial: addDays(start, 1), min: start });
      if (date && !ctx.isDisposed()) await patch(ctx, { endDate: dateFormat(date) });
    },
    next: async (_, ctx) => {
      ctx.ui.hideKeyboard();
      const s = ctx.state();
      if (formErrors(s).length > 0) {
        await patch(ctx, { validateRequest: s.validateRequest + 1 });
        return;
      }
      ctx.disposables.debounce('next', FORM_DELAY_MS, () => void ctx.dispatch({ type: 'submit' }));
    },
    submit: (_, ctx) => onSubmit(ctx),
  },
};
