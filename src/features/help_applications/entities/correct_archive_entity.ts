// The person's archive copies inside their help-education replies. The list's copy is the
// pairing lists' archive record without the picker's tick; the detail's copy leaves some keys out,
// puts `orgCode` after the department and reads a few keys another way. No page reads them: they
// are carried so a reply converts (a wrong kind under a typed key fails it) and writes back whole.
// The stored face feature is written back as null and never held, as in the pairing record.

import { F, defineEntity, type FieldSpec } from '@/entities/json_convert';
import { TROOP_ARCHIVE_FIELDS, TROOP_DEPT_FIELDS, TROOP_FACE_FIELDS, TROOP_PENALTY_FIELDS } from '@/entities/troop_list_entity';
import { reshape, type Fields } from './reshape';

const id: FieldSpec<bigint | number> = { kind: F.id() };
const text: FieldSpec<string> = { kind: F.text() };
const any: FieldSpec<unknown> = { kind: F.any() };
const each = <T>(spec: FieldSpec<T>, keys: readonly string[]): Fields => Object.fromEntries(keys.map((k) => [k, spec]));

export const CorrectListDataRowsArchive = defineEntity('CorrectListDataRowsArchive', TROOP_ARCHIVE_FIELDS);

export const CorrectDetailDataArchiveSysDept = defineEntity(
  'CorrectDetailDataArchiveSysDept',
  reshape(TROOP_DEPT_FIELDS, {
    drop: ['jgbm', 'sjsfxzzgjg', 'sjsfxzzgbm'],
    kinds: {
      ...each(any, ['deptsimplename', 'jgdm', 'ywmc', 'fzr', 'jglb', 'jgxzjb', 'jglscj', 'czhm', 'postcode', 'vaddress', 'root', 'cid', 'areaName', 'deptCode', 'districtId']),
      ...each(text, ['leader', 'zdName']),
      createPk: id,
    },
  }),
);

export const CorrectDetailDataArchiveIFaceFeature = defineEntity('CorrectDetailDataArchiveIFaceFeature', reshape(TROOP_FACE_FIELDS, { kinds: { updateTime: text, updatePk: id } }));

export const CorrectDetailDataArchivePenaltyInfo = defineEntity(
  'CorrectDetailDataArchivePenaltyInfo',
  reshape(TROOP_PENALTY_FIELDS, { kinds: { ...each(any, ['jtzmCode', 'fjx', 'yqtxqx']), ...each(text, ['jzqxksrq', 'jzqxjsrq']) } }),
);

export const CorrectDetailDataArchive = defineEntity(
  'CorrectDetailDataArchive',
  reshape(TROOP_ARCHIVE_FIELDS, {
    drop: ['maritimeOutMode', 'jzxzcyzz', 'updateTimeGreaterEqualThan', 'updateTimeLessEqualThan', 'jzlb', 'fzlxText', 'ypxf', 'jtzm', 'fjx', 'fjxText', 'fjxfjje', 'jzlnr', 'jzqxksrq', 'jzqxjsrq', 'sqjzqx'],
    after: { orgCode: 'sysDept' },
    kinds: {
      ...each(any, ['jkzk', 'xgzdw', 'gatxz', 'yhjlx', 'hzbczt', 'gattxzbczt', 'sqjzryid', 'jzlbText', 'bgjzd', 'sfdcpg']),
      ...each(text, ['hjszd', 'atttime', 'cuffsn', 'yhjszd']),
      sysDept: { kind: F.entity(() => CorrectDetailDataArchiveSysDept) },
      iFaceFeature: { kind: F.entity(() => CorrectDetailDataArchiveIFaceFeature) },
      penaltyInfo: { kind: F.entity(() => CorrectDetailDataArchivePenaltyInfo) },
    },
  }),
);
