// The counsellor's own seeded workspace beside the consultation store: their record, the crisis
// warnings that the persons' scales raised on the stored records, and the persons' stored face
// features that a home visit is confirmed against. Node only.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CounselorData } from '@/entities/counselor_entity';
import { DEMO_PERSON } from '../../../../simulator/demo_persons';
import { dayAt } from '../../../../simulator/clock';
import { stamp } from '../../../../simulator/time_text';
import { DEMO_COUNSELOR, DEMO_INSTITUTION, SKILLS, seedRecords, type ConsultationRecord } from '../../../../simulator/consultation_records';
import type { Identity } from '../../../../simulator/module';

export type Row = Record<string, unknown>;

/** The demo person, whose face is stored. */
export const PERSON_PK = DEMO_PERSON.archivePk;

/**
 * The stored face of the persons the counsellor's records name: the stand-in engine's feature of
 * the demo camera's frame (made by scripts/make_demo_face.ts), so that a home visit's check with
 * that camera passes, as the person's own face collection would have it.
 */
export const PERSON_FEATURE = readFileSync(fileURLToPath(new URL('./demo_face.txt', import.meta.url)), 'utf8').trim();

/** The one person of the records whose face was never collected (赵刚): his check finds none. */
export const FACELESS_PK = 10002;

/** The statuses as the counsellor's screens name them. */
export const STATUS_NAMES: Readonly<Record<number, string>> = { 10: '预约中', 20: '已挂号', 30: '待处理', 40: '已完成' };

export interface CounselorSimState {
  /** The crisis warnings of each record, by the record's key. */
  warnings: Record<string, Row[]>;
  /** The answered scales behind the warnings, by `taskPersonPk`. */
  scales: Record<string, Row>;
  /** The persons' stored face features, by archive key. */
  faces: Record<string, string>;
}

export function counselorRecord(identity: Identity, mobileVisible: string) {
  return CounselorData.toJson(
    CounselorData.fromJson({
      psychologyMasterUrl: null,
      psychologyMasterSkill: DEMO_COUNSELOR.skills.map((code, i) => ({ pkId: i + 1, masterPk: DEMO_COUNSELOR.pkId, skillItem: SKILLS[code] ?? null })),
      tenantInfo: { areaName: '示范市', tenant: 'dnCd' },
      psychologyMasterInfo: {
        pkId: DEMO_COUNSELOR.pkId,
        name: identity.name,
        institutionPk: DEMO_INSTITUTION.pkId,
        sex: DEMO_COUNSELOR.sex,
        mobilePhone: identity.phone,
        mobileVisible,
        description: DEMO_COUNSELOR.description,
        workTime: DEMO_COUNSELOR.workTime,
        status: 1,
      },
      psychologyInstitution: { pkId: DEMO_INSTITUTION.pkId, name: DEMO_INSTITUTION.name, address: DEMO_INSTITUTION.address, status: 1 },
    }),
  );
}

/** The warnings of every record its count names, and their scales; the task keys count from 8001 in the store's order. */
function seedWarnings(records: readonly ConsultationRecord[]): { warnings: Record<string, Row[]>; scales: Record<string, Row> } {
  const warnings: Record<string, Row[]> = {};
  const scales: Record<string, Row> = {};
  let task = 8001;
  for (const r of records) {
    const total = r.warningTotal ?? 0;
    const rows: Row[] = [];
    for (let k = 0; k < total; k += 1) {
      const taskPersonPk = task;
      task += 1;
      // When the scale was answered: the warning it raised is listed at the same time.
      const tested = stamp(dayAt(k - 12, 15, 20));
      rows.push({
        pkId: taskPersonPk + 100,
        recordPk: r.pkId,
        warningPk: 60 + k,
        status: 1,
        surveyName: k === 0 ? '症状自评量表(SCL-90)' : '抑郁自评量表(SDS)',
        warningTitle: k === 0 ? '焦虑因子得分偏高，请及时关注' : '抑郁倾向明显',
        warningTime: tested,
        warningLevel: k === 0 ? 2 : 1,
        warningLevelName: k === 0 ? '二级' : '一级',
        surveyPk: 31 + k,
        taskPersonPk,
        createTime: tested,
      });
      scales[String(taskPersonPk)] = {
        pkId: taskPersonPk,
        taskPk: 900,
        aPk: r.person.archivePk,
        surveyPk: 31 + k,
        xm: r.person.name,
        xb: '1',
        csrq: '1990-01-01',
        phone: r.person.mobilePhone,
        deptName: r.person.deptName,
        surveyName: k === 0 ? '症状自评量表(SCL-90)' : '抑郁自评量表(SDS)',
        createTime: tested,
        surveyVo: { pkId: 31 + k, name: k === 0 ? '症状自评量表' : '抑郁自评量表', guidelines: '请根据最近一周的感受作答' },
        assessmentResultDimensionVoList:
          k === 0
            ? [
                { pkId: 1, taskPersonPk, dimensionPk: 1, dimensionName: '焦虑', originalScore: 25, standardScore: 12.5, surveyScoreName: '中度', scoreDesc: '存在较明显的紧张、不安。', proposal: '建议进行放松训练，每周随访一次。' },
                { pkId: 2, taskPersonPk, dimensionPk: 2, dimensionName: '抑郁', originalScore: '18', standardScore: 9, surveyScoreName: '轻度', scoreDesc: '偶有情绪低落。', proposal: '保持规律作息，多参加集体活动。' },
              ]
            : [{ pkId: 3, taskPersonPk, dimensionPk: 3, dimensionName: '抑郁', originalScore: 47, standardScore: 58.75, surveyScoreName: '轻度抑郁', scoreDesc: '情绪低落，兴趣减退。', proposal: '保持规律作息，多参加集体活动，两周后复评。' }],
        assessmentResultDetailList: [{ pkId: 1, taskPersonPk, subjectPk: 1, itemsNumber: 'A', itemsContent: '从无', score: 1 }],
      };
    }
    if (rows.length > 0) warnings[String(r.pkId)] = rows;
  }
  return { warnings, scales };
}

export function seedCounselor(): CounselorSimState {
  const records = seedRecords();
  const persons = records.flatMap((r) => (r.person.archivePk === null || r.person.archivePk === FACELESS_PK ? [] : [String(r.person.archivePk)]));
  return { ...seedWarnings(records), faces: Object.fromEntries(persons.map((pk) => [pk, PERSON_FEATURE])) };
}
