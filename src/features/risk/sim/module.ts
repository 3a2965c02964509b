// The risk features' simulator module: the person's risk-assessment and risk-evaluation tasks
// of every status, their surveys with single- and multiple-choice questions, the evaluation's
// start and both submissions (checked as a server would). A submission moves its task to the
// answered state. Each call's query or body is checked against the fields the client sends it
// from before its handler runs. Node only.

import type { Context } from 'hono';
import { defineModule, envelope, isKey, jsonBody, keyed, type Identity, type Router, type StateOf } from '../../../../simulator/module';
import {
  APPRAISE_ANSWER_FIELDS,
  APPRAISE_PATHS,
  APPRAISE_QUESTIONS_FIELDS,
  APPRAISE_START_FIELDS,
  ASSESSMENT_ANSWER_FIELDS,
  ASSESSMENT_PATHS,
  SURVEY_FIELDS,
  TASK_PAGE_FIELDS,
} from '../endpoints';
import { PERSON_OFFICE } from '../../../../simulator/demo_persons';
import { clock, dayAt, setUpTime } from '../../../../simulator/clock';
import { stamp } from '../../../../simulator/time_text';
import { AppraiseIntroductionData, AppraiseListData, AppraiseListDataRow, AppraiseQuestionData, AppraiseQuestionDataSurveySubjectDetail } from '../entities/appraise_entities';
import {
  AssessmentIntroductionData,
  AssessmentListData,
  AssessmentListDataRows,
  AssessmentQuestionData,
  AssessmentQuestionDataRaSurveySubjects,
  AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails,
} from '../entities/assessment_entities';

/**
 * One choice of a question. Its `pkId` is what an answer sends back as its own `pkId`, so
 * `missing` can tell whether the choice belongs to the question it is filed under.
 */
interface Option {
  pkId: number;
  itemsNumber: string;
  itemsContent: string;
}

/**
 * Type 10 takes one choice and type 20 several. The assessment's submission compares `type` and
 * `weight` with what each answer carries, so a change here changes which answers are accepted.
 */
interface Question {
  pkId: number;
  title: string;
  type: 10 | 20;
  weight: number;
  options: Option[];
}

/**
 * One shape serves both features: the assessments and the evaluations point into the same record
 * of surveys, by `raSurveyPk` and `surveyPk`.
 */
interface Survey {
  pkId: number;
  name: string;
  description: string;
  guidelines: string;
  questions: Question[];
}

/**
 * Status 1 is open and a submission writes 2. The seed also holds tasks in status 3, which no
 * handler here sets and which refuse a submission just as status 2 does.
 */
interface AssessmentTask {
  pkId: number;
  raSurveyPk: number;
  status: number;
  createTime: string;
}

/**
 * An evaluation carries two keys. The list shows both, but the start and the submission find the
 * task by `taskPersonPk`, so 4101 works there and 51 does not.
 */
interface AppraiseTask {
  pkId: number;
  taskPersonPk: number;
  surveyPk: number;
  status: number;
  /**
   * The person's own progress, apart from `status`: 1 is unanswered, 2 answered, and null stands
   * on the seeded evaluation that has not begun. A submission changes this field and leaves
   * `status` alone.
   */
  vstatus: number | null;
  startDate: string;
  endDate: string;
}

/**
 * The handlers change these tasks in place. `started` holds `taskPersonPk` values, not `pkId`
 * values, and links the start call to the submission that must follow it.
 */
export interface RiskSimState {
  surveys: Record<number, Survey>;
  assessments: AssessmentTask[];
  appraisals: AppraiseTask[];
  started: number[];
}

const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * Option ids come from the question's id: question 7012 with four contents gets options 70120 to
 * 70123, lettered A to D, and weight 2 as a type 20. Keep a question to ten options, since an
 * eleventh of 7011 would also be 70120. Past the fourth option the index stands in for the letter.
 */
function question(pkId: number, title: string, type: 10 | 20, contents: readonly string[]): Question {
  return { pkId, title, type, weight: type === 20 ? 2 : 1, options: contents.map((c, i) => ({ pkId: pkId * 10 + i, itemsNumber: LETTERS[i] ?? String(i), itemsContent: c })) };
}

/**
 * Each key of `surveys` must equal its survey's `pkId`, because tasks and queries look surveys up
 * by key while the replies report `pkId`.
 */
function seed(): RiskSimState {
  const surveys: Record<number, Survey> = {
    701: {
      pkId: 701,
      name: '再犯罪风险评估问卷',
      description: '用于评估社区矫正对象的再犯罪风险，结果仅供矫正工作参考。',
      guidelines: '请如实作答。单选题选择一项即进入下一题，多选题勾选后点击“下一题”。',
      questions: [
        question(7011, '您目前的就业情况是？', 10, ['稳定就业', '临时就业', '无业']),
        question(7012, '您近期遇到的困难有哪些？（可多选）', 20, ['经济困难', '家庭矛盾', '身体健康', '没有困难']),
        question(7013, '您与家人的关系如何？', 10, ['和睦', '一般', '紧张']),
      ],
    },
    702: {
      pkId: 702,
      name: '社会适应情况评估',
      description: '了解您回归社会后的适应情况。',
      guidelines: '请根据近一个月的实际情况作答。',
      questions: [question(7021, '您是否按时参加社区活动？', 10, ['总是', '有时', '从不'])],
    },
    801: {
      pkId: 801,
      name: '心理风险测评问卷',
      description: '评估近期心理风险状况，帮助矫正工作人员提供支持。',
      guidelines: '请根据最近两周的感受作答。',
      questions: [
        question(8011, '最近两周，您的睡眠情况如何？', 10, ['良好', '一般', '较差']),
        question(8012, '最近让您感到压力的方面有哪些？（可多选）', 20, ['工作', '家庭', '经济', '人际关系']),
        question(8013, '您是否愿意接受心理辅导？', 10, ['愿意', '视情况而定', '不愿意']),
      ],
    },
  };
  // Two open tasks come first, then nine closed ones, 3110 to 3118, with day offsets from -51 to
  // -43. Even indexes use survey 701 and odd ones 702; the last two have status 3 and the seven
  // before them status 2.
  const assessments: AssessmentTask[] = [
    { pkId: 3101, raSurveyPk: 701, status: 1, createTime: stamp(dayAt(-10, 9)) },
    { pkId: 3102, raSurveyPk: 702, status: 1, createTime: stamp(dayAt(-11, 10, 30)) },
    ...Array.from({ length: 9 }, (_, i) => ({ pkId: 3110 + i, raSurveyPk: i % 2 === 0 ? 701 : 702, status: i >= 7 ? 3 : 2, createTime: stamp(dayAt(i - 51, 8)) })),
  ];
  // The evaluations under way end ahead, the next one starts ahead; the month's earlier ones have ended.
  const now = clock.now();
  // A month index below zero rolls into the year before: in March (index 2) with `n` at 9 the
  // index is -7, which is June of last year. The days passed in are 1 and 28, which exist in every
  // month, so no date spills into the next one.
  const monthBack = (n: number, day: number, hour: number) => stamp(new Date(now.getFullYear(), now.getMonth() - n, day, hour));
  // Only 51 can be started: 52 is already answered and 53 has not begun. The eight rows after them
  // run from nine months back to two, one a month, and those at index 3 and 4 have status 4 and 5.
  const appraisals: AppraiseTask[] = [
    { pkId: 51, taskPersonPk: 4101, surveyPk: 801, status: 2, vstatus: 1, startDate: stamp(dayAt(-11, 8)), endDate: stamp(dayAt(10, 18)) },
    { pkId: 52, taskPersonPk: 4102, surveyPk: 801, status: 2, vstatus: 2, startDate: stamp(dayAt(-30, 8)), endDate: stamp(dayAt(10, 18)) },
    { pkId: 53, taskPersonPk: 4103, surveyPk: 801, status: 1, vstatus: null, startDate: stamp(dayAt(5, 8)), endDate: stamp(dayAt(31, 18)) },
    ...Array.from({ length: 8 }, (_, i) => ({
      pkId: 60 + i,
      taskPersonPk: 4110 + i,
      surveyPk: 801,
      status: [3, 3, 3, 4, 5, 3, 3, 3][i] ?? 3,
      vstatus: 2,
      startDate: monthBack(9 - i, 1, 8),
      endDate: monthBack(9 - i, 28, 18),
    })),
  ];
  // `started` begins empty, so even the open evaluation 51 needs its start call before a
  // submission is taken.
  return { surveys, assessments, appraisals, started: [] };
}

/** The record fields of the surveys and their questions, set up before any task. */
const audit = () => ({ createBy: null, createTime: setUpTime(), updateBy: null, updateTime: null, remark: null, delFlag: '0' });

/**
 * Cuts one page out of rows that are already filtered, with `total` counting them all. Page 2 of
 * size 10 over 11 rows is `slice(10, 20)`, one row; a page past the end has no rows but the same
 * total. A null tells the list handler to refuse the paging.
 */
function page<T>(rows: T[], url: URL): { total: number; rows: T[] } | null {
  const pageNum = Number(url.searchParams.get('pageNum') ?? '');
  const pageSize = Number(url.searchParams.get('pageSize') ?? '');
  // A missing or blank parameter becomes 0 through `Number('')` and fails the lower bound, and
  // text becomes NaN and fails the integer test.
  if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1) return null;
  return { total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/**
 * A number must be within the safe integer range, while a bigint passes at any size. Zero and
 * negative values pass too; whether such a task exists is left to the lookup.
 */
const isId = (v: unknown): v is number | bigint => typeof v === 'bigint' || Number.isSafeInteger(v);

/** The first question the answers leave out, by its number from 1, or null when all are answered. */
function missing(survey: Survey, answers: Array<Record<string, unknown>>, key: string): number | null {
  // An answer counts for a question only if it names the question under `key` and its `pkId` is
  // one of that question's options, so an option borrowed from another question leaves the gap
  // open. With 7011 and 7013 answered but not 7012, the index is 1 and the result 2.
  const i = survey.questions.findIndex((q) => !answers.some((a) => isKey(q.pkId, a[key]) && q.options.some((o) => isKey(o.pkId, a.pkId))));
  return i < 0 ? null : i + 1;
}

/**
 * Takes the list whole or not at all: an empty list or a single entry that is no object gives
 * null. The separate null test is needed because `typeof null` is also 'object'.
 */
function objects(list: unknown): Array<Record<string, unknown>> | null {
  return Array.isArray(list) && list.length > 0 && list.every((a) => typeof a === 'object' && a !== null) ? (list as Array<Record<string, unknown>>) : null;
}

/** The seeded tasks are the demo person's: no other user lists, starts or answers them. */
const PERSON_PHONE = '13800000001';
/**
 * A null identity yields undefined here and so counts as no person, which lets the handlers pass
 * `who` on unchecked.
 */
const isPerson = (who: Identity | null) => who?.userType === '1';
/**
 * Stricter than `isPerson`: another person passes that check but not this one, and so gets an
 * empty list, not a refusal.
 */
const owns = (who: Identity | null) => isPerson(who) && who?.phone === PERSON_PHONE;
const notPerson = () => envelope(500, '不是矫正人员');

/** A risk assessment still to answer ("未答题"); only it takes a submission. */
const assessmentOpen = (t: AssessmentTask) => t.status === 1;
/** A risk evaluation under way that the person has not answered yet; only it may be started. */
const evaluationOpen = (t: AppraiseTask) => t.status === 2 && t.vstatus === 1;

/** What both kinds of survey record say of a survey. */
const introduction = (sv: Survey) => ({
  ...audit(),
  pkId: sv.pkId,
  orgPk: 1,
  name: sv.name,
  type: 1,
  personGroup: '社区矫正对象',
  description: sv.description,
  reportTyp: 1,
  systemType: 1,
  guidelines: sv.guidelines,
  createPk: 1,
  updatePk: null,
  coverPath: '',
});

/** The person's tasks of one kind in the query's status (any without one), a page of them. */
function taskPage<T extends { status: number }>(who: Identity | null, tasks: T[], url: URL): { total: number; rows: T[] } | null {
  // An absent status and a bare `status=` both select every task, since null and the empty string
  // are equally falsy.
  const status = url.searchParams.get('status');
  // The filter runs before the page is cut, so `total` counts only the chosen status: on fresh
  // assessments, status 2 gives a total of 7 and status 1 gives 2.
  return page((owns(who) ? tasks : []).filter((t) => !status || String(t.status) === status), url);
}

/** The survey the query's `key` names, or the refusal of a caller who is no person or of no such survey. */
function askedSurvey(c: Context, who: Identity | null, surveys: Record<number, Survey>, url: URL, key: string): Survey | Response {
  // Surveys ask for `isPerson`, not `owns`: they belong to no one, so a person without tasks can
  // still read them. Callers must test the result with `instanceof Response` before using it as a
  // survey.
  if (!isPerson(who)) return c.json(notPerson());
  return keyed(surveys, url.searchParams.get(key)) ?? c.json(envelope(500, '问卷不存在'));
}

/** The body and the person's task it names by `key` (as `matches` tells), or the refusal. */
async function postedTask<T>(c: Context, who: Identity | null, key: string, tasks: T[], matches: (t: T, body: Record<string, unknown>) => boolean, notFound: string): Promise<{ body: Record<string, unknown>; t: T } | Response> {
  const body = await jsonBody(c);
  // The key is checked before the search so that a malformed number gets its own message and not
  // the one for an unknown task.
  if (!isId(body[key])) return c.json(envelope(500, '任务编号不能为空'));
  // A user who does not own the tasks gets the same refusal as for a number that does not exist.
  // The task returned is the stored object itself, so a handler's change to it lands in the state.
  const t = owns(who) ? tasks.find((x) => matches(x, body)) : undefined;
  return t ? { body, t } : c.json(envelope(500, notFound));
}

function registerAssessment(router: Router, state: StateOf<RiskSimState>): void {
  router.api('GET', ASSESSMENT_PATHS.list, (c, who, url) => {
    if (!isPerson(who)) return c.json(notPerson());
    const s = state(c);
    const p = taskPage(who, s.assessments, url);
    if (!p) return c.json(envelope(500, '分页参数错误'));
    // A task whose survey is not in the record gives undefined, and its row then goes out with a
    // null name while the list still loads.
    const survey = (t: AssessmentTask) => s.surveys[t.raSurveyPk];
    return c.json(
      envelope(200, '查询成功', AssessmentListData.toJson(AssessmentListData.create({
        total: p.total,
        rows: p.rows.map((t) => AssessmentListDataRows.create({
          ...audit(),
          createTime: t.createTime,
          pkId: t.pkId,
          aPk: 1,
          raSurveyPk: t.raSurveyPk,
          status: t.status,
          createPk: 1,
          updatePk: null,
          isread: 0,
          riskTestPk: null,
          xm: '张明',
          deptName: PERSON_OFFICE.name,
          zp: null,
          zpUrl: null,
          name: survey(t)?.name ?? null,
          mobilePhone: '13800000001',
          deptPk: 1,
          apks: null,
          statusDes: null,
          pushMsg: false,
          sendMsg: false,
        })),
      }))),
    );
  }, { query: TASK_PAGE_FIELDS });

  // The introduction gives only the number of questions; the questions themselves are left null
  // and come from the next route.
  router.api('GET', ASSESSMENT_PATHS.synopsis, (c, who, url) => {
    const sv = askedSurvey(c, who, state(c).surveys, url, 'pkId');
    if (sv instanceof Response) return sv;
    return c.json(envelope(200, '查询成功', AssessmentIntroductionData.toJson(AssessmentIntroductionData.create({ ...introduction(sv), coefficient: 1.5, raSurveySubjects: null, count: sv.questions.length }))));
  }, { query: SURVEY_FIELDS });

  router.api('GET', ASSESSMENT_PATHS.questions, (c, who, url) => {
    const sv = askedSurvey(c, who, state(c).surveys, url, 'pkId');
    if (sv instanceof Response) return sv;
    // Scores follow the option's position: the third one has `orderby` 3, `aScore` 3 and `bScore`
    // 2. An option's own `weight`, `type` and `isCheck` go out as null, so the client has to fill
    // them in from the question before it submits.
    return c.json(
      envelope(200, '查询成功', AssessmentQuestionData.toJson(AssessmentQuestionData.create({
        ...introduction(sv),
        coefficient: 1.5,
        raSurveySubjects: sv.questions.map((q) => AssessmentQuestionDataRaSurveySubjects.create({
          ...audit(),
          pkId: q.pkId,
          raSurveyPk: sv.pkId,
          title: q.title,
          variable: `v${String(q.pkId)}`,
          type: q.type,
          weight: q.weight,
          isPolygraph: '0',
          createPk: 1,
          updatePk: null,
          raSurveySubjectDetails: q.options.map((o, i) => AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.create({
            ...audit(),
            pkId: o.pkId,
            raSubjectPk: q.pkId,
            orderby: i + 1,
            itemsNumber: o.itemsNumber,
            itemsContent: o.itemsContent,
            aScore: i * 1.5,
            bScore: i,
            createPk: 1,
            updatePk: null,
            olygraphScore: 0,
            type: null,
            weight: null,
            isPolygraph: null,
            variable: null,
            isCheck: null,
          })),
          tRaResultDetailList: null,
        })),
        count: sv.questions.length,
        coverPathUrl: null,
      }))),
    );
  }, { query: SURVEY_FIELDS });

  router.api('POST', ASSESSMENT_PATHS.submit, async (c, who) => {
    const s = state(c);
    // The survey number is part of the match: task 3101 belongs to survey 701, and sent with 702
    // it is reported as not found.
    const found = await postedTask(c, who, 'raTaskPersonPk', s.assessments, (x, body) => isKey(x.pkId, body.raTaskPersonPk) && x.raSurveyPk === body.raSurveyPk, '评估任务不存在');
    if (found instanceof Response) return found;
    const { body, t } = found;
    if (!assessmentOpen(t)) return c.json(envelope(500, '该评估已提交，请勿重复提交'));
    const sv = s.surveys[t.raSurveyPk];
    const answers = objects(body.tRaResultDetailList);
    if (!sv || !answers) return c.json(envelope(500, '答题内容不能为空'));
    // Every question must be answered here, the multiple-choice ones included, unlike in the
    // evaluation's submission.
    const gap = missing(sv, answers, 'raSubjectPk');
    if (gap !== null) return c.json(envelope(500, `第${String(gap)}题未作答`));
    // Every answer must name a question of this survey and repeat that question's fields: one for
    // 7012 needs weight 2, type 20 and `isCheck` true, one for 7011 needs weight 1, type 10 and
    // `isCheck` false.
    const wrong = answers.find((a) => {
      const q = sv.questions.find((x) => isKey(x.pkId, a.raSubjectPk));
      return !q || a.weight !== q.weight || a.type !== q.type || a.isCheck !== (q.type === 20);
    });
    if (wrong) return c.json(envelope(500, '答题内容有误'));
    // Written only after all checks have passed, so a refused submission leaves the task open for
    // another try. From here on a repeat is refused and the badge count drops by one.
    t.status = 2;
    return c.json(envelope(200, '提交成功'));
  }, { json: ASSESSMENT_ANSWER_FIELDS });
}

function registerAppraise(router: Router, state: StateOf<RiskSimState>): void {
  router.api('GET', APPRAISE_PATHS.list, (c, who, url) => {
    if (!isPerson(who)) return c.json(notPerson());
    const s = state(c);
    const p = taskPage(who, s.appraisals, url);
    if (!p) return c.json(envelope(500, '分页参数错误'));
    // The plan figures are the same on each row and must agree with one another: 4 finished of 10
    // planned is `completePer` 0.4.
    return c.json(
      envelope(200, '查询成功', AppraiseListData.toJson(AppraiseListData.create({
        total: p.total,
        rows: p.rows.map((t) => AppraiseListDataRow.create({
          ...audit(),
          pkId: t.pkId,
          deptPk: 1,
          taskNo: `RW${String(t.pkId)}`,
          name: '季度风险测评',
          startDate: t.startDate,
          endDate: t.endDate,
          status: t.status,
          planNum: 10,
          finishedNum: 4,
          completePer: 0.4,
          createPk: 1,
          updatePk: null,
          evaPeriod: '季度',
          evaluationAgency: null,
          evaluationPerson: null,
          surveyName: s.surveys[t.surveyPk]?.name ?? null,
          surveyPk: t.surveyPk,
          taskPersonPk: t.taskPersonPk,
          vstatus: t.vstatus,
        })),
      }))),
    );
  }, { query: TASK_PAGE_FIELDS });

  router.api('GET', APPRAISE_PATHS.synopsis, (c, who, url) => {
    const sv = askedSurvey(c, who, state(c).surveys, url, 'pkId');
    if (sv instanceof Response) return sv;
    return c.json(
      envelope(200, '查询成功', AppraiseIntroductionData.toJson(AppraiseIntroductionData.create({
        ...introduction(sv),
        isScl: '0',
        typeStr: '风险测评',
        reportTypStr: '个人报告',
        systemTypeStr: '系统问卷',
        count: sv.questions.length,
        surveySubjectList: null,
      }))),
    );
  }, { query: SURVEY_FIELDS });

  router.api('POST', APPRAISE_PATHS.start, async (c, who) => {
    const s = state(c);
    // The body's `pkId` is compared with the task's `taskPersonPk`, not with its `pkId`; the list
    // row supplies both, and only the former finds a task here.
    const found = await postedTask(c, who, 'pkId', s.appraisals, (x, body) => isKey(x.taskPersonPk, body.pkId), '测评任务不存在');
    if (found instanceof Response) return found;
    const { t } = found;
    if (!evaluationOpen(t)) return c.json(envelope(500, '该测评任务当前不可作答'));
    // Starting again before submitting succeeds and adds no second entry. The task itself does not
    // change, so it still counts as open.
    if (!s.started.includes(t.taskPersonPk)) s.started.push(t.taskPersonPk);
    return c.json(envelope(200, '操作成功'));
  }, { json: APPRAISE_START_FIELDS });

  // The reply's data is a bare list of questions with no survey record around it, so each question
  // is converted by itself. The query names the survey by `surveyPk`, where the introduction uses
  // `pkId`.
  router.api('GET', APPRAISE_PATHS.questions, (c, who, url) => {
    const sv = askedSurvey(c, who, state(c).surveys, url, 'surveyPk');
    if (sv instanceof Response) return sv;
    return c.json(
      envelope(
        200,
        '查询成功',
        sv.questions.map((q) => AppraiseQuestionData.toJson(AppraiseQuestionData.create({
          ...audit(),
          pkId: q.pkId,
          surveyPk: sv.pkId,
          title: q.title,
          type: q.type,
          weight: q.weight,
          createPk: 1,
          updatePk: 1,
          surveySubjectDetails: q.options.map((o, i) => AppraiseQuestionDataSurveySubjectDetail.create({ ...audit(), pkId: o.pkId, subjectPk: q.pkId, orderby: i + 1, itemsNumber: o.itemsNumber, itemsContent: o.itemsContent, score: i + 1, createPk: 1, updatePk: null })),
        }))),
      ),
    );
  }, { query: APPRAISE_QUESTIONS_FIELDS });

  router.api('POST', APPRAISE_PATHS.submit, async (c, who) => {
    const s = state(c);
    const found = await postedTask(c, who, 'taskPersonPk', s.appraisals, (x, body) => isKey(x.taskPersonPk, body.taskPersonPk) && x.surveyPk === body.surveyPk, '测评任务不存在');
    if (found instanceof Response) return found;
    const { body, t } = found;
    // This check comes before the one on `vstatus`, so the seeded evaluation 52, answered but
    // never started in this state, is told to start first. The message about a repeat reaches only
    // evaluations started here.
    if (!s.started.includes(t.taskPersonPk)) return c.json(envelope(500, '请先开始答题'));
    if (t.vstatus !== 1) return c.json(envelope(500, '该测评已提交，请勿重复提交'));
    const sv = s.surveys[t.surveyPk];
    const answers = objects(body.evaluationResultDetails);
    if (!sv || !answers) return c.json(envelope(500, '答题内容不能为空'));
    // Single-choice questions are required; a multiple-choice one may be passed over.
    const single = { ...sv, questions: sv.questions.filter((q) => q.type === 10) };
    // For survey 801 this asks for 8011 and 8013 and lets 8012 go unanswered. The number returned
    // counts within the filtered list, where 8013 is 2 and not 3, so the refusal names no
    // question.
    const gap = missing(single, answers, 'subjectPk');
    if (gap !== null) return c.json(envelope(500, '存在未作答的单选题'));
    // The key stays in `started`, so a second submission gets past that check and is refused as a
    // repeat.
    t.vstatus = 2;
    return c.json(envelope(200, '提交成功'));
  }, { json: APPRAISE_ANSWER_FIELDS });
}

export default defineModule<RiskSimState>({
  name: 'risk',
  // Builds new objects on each call, which matters because the handlers change tasks in place and
  // the dates are worked out from the clock at that moment.
  seed: () => seed(),
  register(router, state, shared) {
    registerAssessment(router, state);
    registerAppraise(router, state);
    // The menu's badges count the open tasks of the lists above.
    shared.facts.offer('openRiskAssessments', (c, who) => (owns(who) ? state(c).assessments.filter(assessmentOpen).length : 0));
    // Uses the same test as the start call, so the badge and what can be started agree. Fresh
    // state gives 1 here and 2 for the assessments; an evaluation started but not submitted still
    // counts.
    shared.facts.offer('openRiskEvaluations', (c, who) => (owns(who) ? state(c).appraisals.filter(evaluationOpen).length : 0));
  },
});
