// The draft edit form's logic: the shared form filled from the stored application, saved as a
// change of that draft with its stored attachments sent back.

import { ShownFailure } from '@/core/failure_text';
import type { DistrictModel } from '@/entities/district_list_models';
import { DistrictModel as District } from '@/entities/district_list_models';
import { FileData } from '@/entities/file_entity';
import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { destText } from '@/ui/trip_pickers';
import type { LeaveDetailData, LeaveDetailDataAdjunctInfs } from '../../entities/leave_detail_entity';
import { EXTRA_CODES } from '../../leave_codes';
import { updateGoOut } from '../../leave_service';
import { EDIT_ARGS } from '../../parts/route_args';
import { EMPTY_FORM, formEffects, formReducers, formResources, type GoOutFormAction, type GoOutFormFields, type GoOutFormResources, type GoOutFormState } from '../../parts/go_out_form';

/**
 * The stored application stays beside the editable fields because saving still needs its `pkId`,
 * which the form's fields do not hold.
 */
export type GoOutEditState = GoOutFormState & { readonly item: LeaveDetailData };
export type GoOutEditAction = GoOutFormAction;

/** A stored attachment as the form's photo: its stored path to send back, its address to show, its origin kept. */
export function photoOf(a: LeaveDetailDataAdjunctInfs): FileData {
  return FileData.create({
    name: a.fileName,
    originalName: a.fileName,
    filePath: a.url,
    url: a.allUrl,
    origCreatePk: a.origCreatePk,
    origCreateTime: a.origCreateTime,
    origCreatePersonType: a.origCreatePersonType,
  });
}

/**
 * One step of the destination, with `layer` running from 0 for the province to 3 for the town.
 */
const level = (layer: number, dcode: string | null, dname: string | null): DistrictModel => District.create({ layer, dcode, dname });

/** The form's fields from a stored application. */
export function formOfDetail(item: LeaveDetailData): GoOutFormFields {
  const province = level(0, item.wcmddszs, item.province);
  const city = level(1, item.wcmddszd, item.city);
  const county = level(2, item.wcmddszx, item.country);
  const townCode = item.wcmddszxz ?? '';
  // The town's name is `township` when it has text, otherwise `wcmddxz`: a `township` of '' with a
  // `wcmddxz` of 'A' gives 'A'.
  const townName = item.township !== null && item.township !== '' ? item.township : (item.wcmddxz ?? '');
  // The town is null only when both code and name are empty. A name without a code still makes a
  // level 3 entry with the code '', so the stored name is not lost from the destination text.
  const town = townCode === '' && townName === '' ? null : level(3, townCode, townName);
  const area = item.tDistrict;
  const lists = { guarantor: [] as FileData[], traffic: [] as FileData[], food: [] as FileData[], place: [] as FileData[], reason: [] as FileData[] };
  // The stored attachments come as one list, and `vmemo` tells which of the form's five photo
  // lists each belongs to. One with a null or unlisted code goes to the reason photos, so none is
  // dropped when the draft is saved again. Order within each list is kept, and a missing list
  // leaves all five empty.
  for (const a of item.adjunctInfs ?? []) {
    const photo = photoOf(a);
    if (a.vmemo === EXTRA_CODES.guarantor) lists.guarantor.push(photo);
    else if (a.vmemo === EXTRA_CODES.place) lists.place.push(photo);
    else if (a.vmemo === EXTRA_CODES.food) lists.food.push(photo);
    else if (a.vmemo === EXTRA_CODES.traffic) lists.traffic.push(photo);
    else lists.reason.push(photo);
  }
  // The empty form comes first, so fields the application does not supply keep their starting
  // values. Numbers become text here: a `wcts` of 0 shows as '0' while null leaves the row empty,
  // and a `wclx` of 3 becomes the dictionary value '3'.
  return {
    ...EMPTY_FORM,
    texts: {
      apply: item.sqsj ?? '',
      dest: destText([province, city, county, town]),
      destAddr: item.wcmddmx ?? '',
      // A stored application without an activity area leaves the row empty, so its check asks for one.
      district: area?.dname ?? '',
      start: item.ksqr ?? '',
      end: item.jsrq ?? '',
      days: item.wcts === null ? '' : String(item.wcts),
      name: item.mdlxr ?? '',
      relation: item.mdlxrgx ?? '',
      work: item.mdlxrgzdw ?? '',
      phone: item.mdlxrlxfs ?? '',
      home: item.mdlxrjtzz ?? '',
      type: item.wclxName ?? '',
      reason: item.wcly ?? '',
    },
    goOutType: item.wclx === null ? null : SystemDictionaryData.create({ value: String(item.wclx), displayName: item.wclxName }),
    province,
    city,
    county,
    town,
    district: area ? District.create({ pkId: area.pkId, dcode: area.dcode, dname: area.dname }) : null,
    guarantorPhotoList: lists.guarantor,
    trafficPhotoList: lists.traffic,
    foodPhotoList: lists.food,
    placePhotoList: lists.place,
    photoList: lists.reason,
  };
}

export type GoOutEditArgs = ArgsOf<typeof EDIT_ARGS>;

export const goOutEditLogic: Omit<PageDef<GoOutEditState, GoOutEditAction, 'GoOutEditPage', GoOutFormResources>, 'view'> = {
  name: 'GoOutEditPage',
  args: EDIT_ARGS,
  // The form is filled at once from the `item` in the page's arguments, with no request; the three
  // person records start as null.
  initState: ({ item }) => ({ ...formOfDetail(item), item, user: null, volunteer: null, counselor: null }),
  resources: formResources,
  reducers: formReducers<GoOutEditState>(),
  effects: formEffects<GoOutEditState>({
    // A null id is passed on as undefined, the value the new application's form gives for having
    // no draft.
    pkId: (s) => s.item.pkId ?? undefined,
    save: (args, s, headers) => {
      const { pkId } = s.item;
      // Without an id there is no draft to change, so nothing is sent. The failure comes back as a
      // rejected promise, like a failed request, and not as a synchronous throw.
      if (pkId === null) return Promise.reject(new ShownFailure('该申请不存在'));
      // `pkId` follows the spread, so the stored draft's id wins over one in `args`.
      return updateGoOut({ ...args, pkId }, headers);
    },
    closeResult: true,
  }),
};
