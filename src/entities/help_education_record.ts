// What both sides read of one help-education record: the volunteer under mob/vol/, the person
// under mob/helpEducate/. The record's keys, its service types, photos, videos and progress steps
// have one shape on both sides; only the volunteer and the archive copy it carries differ.

import { F, defineEntity, type EntityOf, type FieldSpec } from './json_convert';
import { TroopListDataRowsVolunteerHelpServicesList } from './troop_list_entity';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };

/** A service type asked for: the help-service type record that the pairings' volunteers carry too. */
export const EducationDetailDataHelpServicesList = TroopListDataRowsVolunteerHelpServicesList;
export type EducationDetailDataHelpServicesList = TroopListDataRowsVolunteerHelpServicesList;

const fileKeys = {
  createBy: any, createTime: text, updateBy: any, updateTime: any, remark: any, delFlag: text,
  pkId: id, recordPk: id, type: int, originalName: text, fileName: text, filePath: text, createPk: id, updatePk: any,
};

/** A photo of the record, shown from its `url`. */
export const EducationDetailDataImageFileList = defineEntity('EducationDetailDataImageFileList', { ...fileKeys, url: text, videoUrl: any });
export type EducationDetailDataImageFileList = EntityOf<typeof EducationDetailDataImageFileList>;

/** A video of the record, played from its `videoUrl`. */
export const EducationDetailDataVideoFileList = defineEntity('EducationDetailDataVideoFileList', { ...fileKeys, url: any, videoUrl: text });
export type EducationDetailDataVideoFileList = EntityOf<typeof EducationDetailDataVideoFileList>;

export const EducationDetailDataHelpEducateRecordProgressList = defineEntity('EducationDetailDataHelpEducateRecordProgressList', {
  createBy: text, createTime: any, updateBy: any, updateTime: any, remark: any, delFlag: any,
  pkId: id, type: int, dataPk: id, operationTime: text,
});

/** The record's 32 keys in the server's order, with the volunteer and the archive copy each side reads its own way. */
export function educationDetailFields<V, A>(volunteer: FieldSpec<V>, archive: FieldSpec<A>) {
  return {
    createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
    pkId: id, aPk: id, volunteerPk: id, deptPk: id,
    /** The explanation given when the record was asked for. */
    description: text,
    /** The volunteer's account of the visit. */
    content: text,
    acceptTime: text, initiateTime: text, finishedTime: text, longitude: text, latitude: text,
    /** The place the visit was recorded at. */
    address: text,
    status: int, createPk: id, updatePk: id, type: int, deadlineTime: text,
    /** Why the office refused the request. */
    reason: any,
    isHelpExamine: any, isPass: any,
    volunteer,
    archive,
    helpEducateRecordProgressList: { kind: F.list(() => EducationDetailDataHelpEducateRecordProgressList) },
    imageFileList: { kind: F.list(() => EducationDetailDataImageFileList) },
    videoFileList: { kind: F.list(() => EducationDetailDataVideoFileList) },
    /** The service types asked for. */
    helpServicesList: { kind: F.list(() => EducationDetailDataHelpServicesList) },
  };
}
