// The scale tasks of the seeded persons: every status, surveys of several lengths, results with
// decimal scores and proposals. Node only.

import { stamp } from '../../../../simulator/time_text';
import { clock } from '../../../../simulator/clock';

export interface SimOption {
  pkId: number;
  subjectPk: number;
  orderby: number;
  itemsNumber: string;
  itemsContent: string;
  score: number;
  weight: number | null;
}

export interface SimQuestion {
  pkId: number;
  surveyPk: number;
  title: string;
  type: number;
  weight: number;
  surveySubjectDetailsList: SimOption[];
}

export interface SimSurvey {
  pkId: number;
  name: string;
  description: string;
  guidelines: string;
  coverPath: string;
  questions: SimQuestion[];
}

export interface SimTask {
  pkId: number;
  taskPk: number;
  surveyPk: number;
  mobStatus: '1' | '2' | '3' | '4';
  taskStartDate: string;
  taskEndDate: string;
  startDate: string | null;
}

export interface SimDimension {
  dimensionName: string;
  originalScore: number;
  standardScore: number;
  surveyScoreName: string;
  scoreDesc: string;
  proposal: string;
  proposals: string[];
}

export interface SimResult {
  taskPk: number;
  startDate: string;
  dimensions: SimDimension[];
  answers: Array<Record<string, unknown>>;
}

export interface ScaleSimState {
  surveys: Record<number, SimSurvey>;
  tasks: SimTask[];
  results: Record<number, SimResult>;
  started: number[];
}

const LABELS = ['A', 'B', 'C', 'D', 'E'];

function question(surveyPk: number, no: number, title: string, contents: readonly string[], weight: number): SimQuestion {
  const pkId = surveyPk * 100 + no;
  return {
    pkId,
    surveyPk,
    title,
    type: 10,
    weight,
    surveySubjectDetailsList: contents.map((c, i) => ({
      pkId: pkId * 10 + i,
      subjectPk: pkId,
      orderby: i + 1,
      itemsNumber: LABELS[i] ?? String(i + 1),
      itemsContent: c,
      score: i + 1,
      weight: null,
    })),
  };
}

const FIVE = ['从无', '很轻', '中等', '偏重', '严重'];
const FOUR = ['没有或很少时间', '小部分时间', '相当多时间', '绝大部分时间'];

function survey(pkId: number, name: string, description: string, titles: readonly string[], options: readonly string[]): SimSurvey {
  return {
    pkId,
    name,
    description,
    guidelines: '请根据最近一周的实际感受，选择最符合您情况的一项。每题只选一个答案，请不要遗漏。',
    coverPath: '',
    questions: titles.map((t, i) => question(pkId, i + 1, t, options, i % 2 === 0 ? 1 : 2)),
  };
}

/** The day `days` from today at the given hour and minute, as the server writes times. */
function dayAt(days: number, hours: number, minutes: number, now = clock.now()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
  return stamp(d);
}

/**
 * A task's period agrees with its state today: one open now spans today, one not started lies
 * ahead, one ended or not answered lies behind; `weeks` moves ended tasks further back.
 */
export function periodOf(mobStatus: SimTask['mobStatus'], weeks = 0, now = clock.now()): { start: string; end: string } {
  if (mobStatus === '1') return { start: dayAt(-8, 8, 0, now), end: dayAt(3, 18, 30, now) };
  if (mobStatus === '3') return { start: dayAt(4, 8, 0, now), end: dayAt(15, 18, 30, now) };
  return { start: dayAt(-20 - weeks * 7, 8, 0, now), end: dayAt(-9 - weeks * 7, 18, 30, now) };
}

/** A task; an answered one was answered on the second day of its period. */
function task(pkId: number, surveyPk: number, mobStatus: SimTask['mobStatus'], weeks = 0): SimTask {
  const period = periodOf(mobStatus, weeks);
  const startDate = mobStatus === '2' ? dayAt(-19 - weeks * 7, 10 + weeks, 12) : null;
  return { pkId, taskPk: 900 + pkId, surveyPk, mobStatus, taskStartDate: period.start, taskEndDate: period.end, startDate };
}

/** The score of the option an answer names (by its key or its letter); 0 for none of the question's. */
function answerScore(q: SimQuestion, a: Record<string, unknown> | undefined): number {
  const option = q.surveySubjectDetailsList.find((o) => o.pkId === a?.pkId) ?? q.surveySubjectDetailsList.find((o) => o.itemsNumber === a?.itemsNumber);
  return option?.score ?? 0;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** A factor: its items' raw sum, its mean against the options' top score as a standard score of 100. */
function factor(name: string, raw: number, items: number, top: number, desc: string, grade: (standard: number) => string, proposal: string, proposals: string[]): SimDimension {
  const standard = round1((raw / Math.max(1, items * top)) * 100);
  return { dimensionName: name, originalScore: raw, standardScore: standard, surveyScoreName: grade(standard), scoreDesc: desc, proposal, proposals };
}

const concern = (standard: number) => (standard >= 80 ? '重度关注' : standard >= 60 ? '中度关注' : standard >= 40 ? '轻度关注' : '正常范围');

/**
 * The result of the answers given, computed from the options they chose: the SCL-90 by its two
 * factors (躯体化 the first and fourth items, 焦虑 the others), every other scale by its own sum.
 */
export function resultOf(survey: SimSurvey, answers: Array<Record<string, unknown>>, startDate: string): SimResult {
  const scores = survey.questions.map((q) => answerScore(q, answers.find((a) => a.subjectPk === q.pkId)));
  const top = Math.max(1, ...survey.questions.flatMap((q) => q.surveySubjectDetailsList.map((o) => o.score)));
  const sum = (list: number[]) => list.reduce((n, x) => n + x, 0);
  const care = ['保持规律作息，每天适量运动三十分钟。', '如身体不适持续，请及时就医检查。'];
  const calm = '尝试深呼吸与放松训练，必要时与心理咨询师沟通。';
  const dimensions =
    survey.pkId === 501
      ? [
          factor('躯体化', sum(scores.filter((_, i) => i === 0 || i === 3)), 2, top, '反映主观的身体不适感，包括心血管、胃肠道、呼吸等系统的不适。', concern, '', care),
          factor('焦虑', sum(scores.filter((_, i) => i !== 0 && i !== 3)), Math.max(1, scores.length - 2), top, '表现为烦躁、坐立不安、神经过敏、紧张以及由此产生的躯体征象。', concern, calm, []),
        ]
      : [factor(SCALE_FACTORS[survey.pkId] ?? survey.name, sum(scores), scores.length, top, '各题所选项的分值之和，分数越高越需关注。', concern, calm, [])];
  return { taskPk: 0, startDate, dimensions, answers };
}

/** The one factor of each scale other than the SCL-90. */
const SCALE_FACTORS: Readonly<Record<number, string>> = { 502: '焦虑', 503: '睡眠质量', 504: '抑郁' };

export function seedScale(): ScaleSimState {
  const surveys: Record<number, SimSurvey> = {};
  for (const s of [
    survey(501, 'SCL-90 症状自评量表', '本量表用于了解您近期的心理健康状况，共五个方面。', ['头痛', '神经过敏，心中不踏实', '头脑中有不必要的想法或字句盘旋', '头昏或昏倒', '对异性的兴趣减退'], FIVE),
    survey(502, '焦虑自评量表(SAS)', '用于评定焦虑的主观感受及其在治疗中的变化。', ['我觉得比平常容易紧张和着急', '我无缘无故地感到害怕', '我容易心里烦乱或觉得惊恐'], FOUR),
    survey(503, '睡眠质量自评', '了解您最近一个月的睡眠情况。', ['近一个月，您的总体睡眠质量如何？'], FOUR),
    survey(504, '抑郁自评量表(SDS)', '用于评定抑郁的主观感受。', ['我觉得闷闷不乐，情绪低沉', '我觉得一天之中早晨最好', '我一阵阵哭出来或觉得想哭', '我晚上睡眠不好'], FOUR),
  ]) {
    surveys[s.pkId] = s;
  }
  const tasks: SimTask[] = [
    task(1201, 501, '1'),
    task(1202, 502, '1'),
    task(1203, 503, '1'),
    task(1204, 504, '1'),
    task(1205, 502, '2'),
    task(1206, 501, '2', 1),
    task(1207, 504, '3'),
    task(1208, 503, '4'),
    task(1209, 502, '2', 2),
    task(1210, 501, '3'),
    task(1211, 504, '4', 1),
    task(1212, 503, '2', 3),
  ];
  const results: Record<number, SimResult> = {};
  for (const t of tasks) {
    if (t.mobStatus !== '2' || t.startDate === null) continue;
    const s = surveys[t.surveyPk];
    if (!s) continue;
    // Answered the second, fourth, second… option in turn: the result is what those options score.
    const answers = s.questions.map((q, i) => {
      const o = q.surveySubjectDetailsList[(i * 2 + 1) % q.surveySubjectDetailsList.length];
      return { subjectPk: q.pkId, pkId: o?.pkId, weight: q.weight, itemsNumber: o?.itemsNumber ?? '', itemsContent: o?.itemsContent ?? '', score: o?.score ?? 0 };
    });
    results[t.pkId] = { ...resultOf(s, answers, t.startDate), taskPk: t.taskPk };
  }
  return { surveys, tasks, results, started: [] };
}
