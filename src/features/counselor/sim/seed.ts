// The counsellor's seeded workspace: their own record, the consultations they hold of every way
// and status, the crisis warnings that the persons' scales raised, and the persons' stored face
// features that a home visit is confirmed against. Node only.

import { CounselorData } from '@/entities/counselor_entity';
import { DEMO_PERSON, PERSON_OFFICE } from '../../../../simulator/demo_persons';
import type { RecordRow } from '../../../../simulator/consultation_records';
import type { Identity } from '../../../../simulator/module';

export type Row = RecordRow;

/** The demo person of most records, and a person who never had their face taken. */
export const PERSON_PK = 10001;
export const FACELESS_PK = 10002;

/** The stored feature of the demo person: a fixed grid that no camera frame matches. */
export const PERSON_FEATURE = `QVF1:${Buffer.from(Array.from({ length: 256 }, (_, i) => (i * 37) % 256)).toString('base64')}`;

export const STATUS_NAMES: Readonly<Record<number, string>> = { 10: '预约中', 20: '已挂号', 30: '待处理', 40: '已完成' };
const TAGS = ['情绪困扰', '人际关系', '家庭问题', '就业压力'];
/** The persons of the records, each with one phone number, one office and one count of crisis warnings. */
const PERSONS = [
  { name: DEMO_PERSON.name, phone: DEMO_PERSON.phone, deptName: PERSON_OFFICE.name, warnings: 2 },
  { name: '李强', phone: '13900001001', deptName: '城东司法所', warnings: 1 },
  { name: '王磊', phone: '13900001002', deptName: '文三司法所', warnings: 2 },
] as const;

export interface CounselorSimState {
  /** The mobile visibility of each counsellor, by phone ("1" visible). */
  mobileVisible: Record<string, string>;
  records: Row[];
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
      psychologyMasterSkill: [
        { pkId: 1, masterPk: 40004, skillItem: '情绪疏导' },
        { pkId: 2, masterPk: 40004, skillItem: '家庭关系' },
        { pkId: 3, masterPk: 40004, skillItem: '危机干预' },
        { pkId: 4, masterPk: 40004, skillItem: '青少年心理' },
        { pkId: 5, masterPk: 40004, skillItem: '就业指导' },
      ],
      tenantInfo: { areaName: '示范市', tenant: 'dnCd' },
      psychologyMasterInfo: {
        pkId: 40004,
        name: identity.name,
        institutionPk: 501,
        sex: 2,
        mobilePhone: identity.phone,
        mobileVisible,
        description: '国家二级心理咨询师，从事社区矫正心理辅导八年。',
        workTime: '工作日 9:00-17:00',
        status: 1,
      },
      psychologyInstitution: { pkId: 501, name: '示范市心理健康服务中心', address: '示范市西湖区文三路100号', status: 1 },
    }),
  );
}

function seedRecords(): Row[] {
  const rows: Row[] = [];
  let pk = 7001;
  const add = (consultWay: number, status: number, text: string, extra: Row = {}) => {
    const i = rows.length;
    const person = PERSONS[i % PERSONS.length] ?? PERSONS[0];
    rows.push({
      pkId: pk,
      archivePk: PERSON_PK,
      consultWay,
      status,
      statusName: STATUS_NAMES[status],
      name: person.name,
      zpUrl: null,
      deptName: person.deptName,
      mobilePhone: person.phone,
      applyTime: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      createTime: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      consultContent: text,
      warningTotal: consultWay <= 30 ? person.warnings : null,
      pivotList: i % 4 === 3 ? [] : [{ pkId: pk * 10, recordPk: pk, pivotItem: String(1 + (i % 4)), pivotName: TAGS[i % 4] }, { pkId: pk * 10 + 1, recordPk: pk, pivotItem: '9', pivotName: '其他' }],
      consultFileList: i % 2 === 0 ? [{ filePath: `/upload/7/seed-${String(pk)}.svg`, originalName: `seed-${String(pk)}.svg`, file: `seed-${String(pk)}` }] : [],
      resultContent: status === 40 ? '来访者情绪已明显好转，建议保持规律作息，两周后回访。' : null,
      resultFileList: status === 40 ? [{ filePath: `/upload/7/report-${String(pk)}.pdf`, originalName: '咨询报告.pdf', file: `report-${String(pk)}` }] : [],
      ...extra,
    });
    pk += 1;
  };
  // The office bookings fill two pages of "预约中".
  for (let i = 0; i < 13; i += 1) add(30, 10, `坐席会诊：近期睡眠不好，想预约面谈（${String(i + 1)}）`);
  for (const s of [20, 30, 40]) add(30, s, '坐席会诊：工作压力大，情绪低落');
  for (const s of [10, 20, 30, 40]) add(10, s, '上门会诊：行动不便，希望咨询师上门');
  add(10, 20, '上门会诊：家中老人需要照顾，无法外出', { archivePk: FACELESS_PK, name: '赵刚' });
  for (const s of [10, 20, 30, 40]) add(20, s, '视频会诊：家庭关系紧张，希望得到帮助');
  for (const s of [30, 40, 30]) add(40, s, '线上咨询：找工作屡屡受挫，心情低落');
  for (const s of [10, 30, 40]) add(50, s, '');
  return rows;
}

function seedWarnings(records: readonly Row[]): { warnings: Record<string, Row[]>; scales: Record<string, Row> } {
  const warnings: Record<string, Row[]> = {};
  const scales: Record<string, Row> = {};
  let task = 8001;
  for (const r of records) {
    const total = typeof r.warningTotal === 'number' ? r.warningTotal : 0;
    const rows: Row[] = [];
    for (let k = 0; k < total; k += 1) {
      const taskPersonPk = task;
      task += 1;
      rows.push({
        pkId: taskPersonPk + 100,
        recordPk: r.pkId,
        warningPk: 60 + k,
        status: 1,
        surveyName: k === 0 ? '症状自评量表(SCL-90)' : '抑郁自评量表(SDS)',
        warningTitle: k === 0 ? '焦虑因子得分偏高，请及时关注' : '抑郁倾向明显',
        warningTime: '2026-12-20 08:00:00',
        warningLevel: k === 0 ? 2 : 1,
        warningLevelName: k === 0 ? '二级' : '一级',
        surveyPk: 31 + k,
        taskPersonPk,
        createTime: `2026-12-2${String(k)} 09:30:00`,
      });
      scales[String(taskPersonPk)] = {
        pkId: taskPersonPk,
        taskPk: 900,
        aPk: r.archivePk,
        surveyPk: 31 + k,
        xm: r.name,
        xb: '1',
        csrq: '1990-01-01',
        phone: r.mobilePhone,
        deptName: r.deptName,
        surveyName: k === 0 ? '症状自评量表(SCL-90)' : '抑郁自评量表(SDS)',
        createTime: '2026-12-19 15:20:00',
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
  return { mobileVisible: {}, records, ...seedWarnings(records), faces: { [String(PERSON_PK)]: PERSON_FEATURE } };
}
