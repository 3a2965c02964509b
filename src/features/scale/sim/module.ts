// The scale feature's simulator module: the person's scale tasks by status, the surveys, the
// start and submission of answers (checked as a server would) and the results. A submission
// moves its task to "已结束". Each call's query or body is checked against the fields the client
// sends it from before its handler runs. The partner evaluation address points at a small page
// served here.

import { defineModule, envelope, isKey, jsonBody, keyed, type Identity } from '../../../../simulator/module';
import { SCALE_ANSWER_FIELDS, SCALE_LIST_FIELDS, SCALE_PATHS, SCALE_RESULT_FIELDS, SCALE_START_FIELDS, SCALE_SURVEY_FIELDS } from '../endpoints';
import { resultOf, seedScale, type ScaleSimState, type SimSurvey, type SimTask } from './seed';
import { stamp } from '../../../../simulator/time_text';
import { PsychologicalListData, PsychologicalListDataRow, PsychologicalListDataRowsSurveyVo } from '../entities/psychological_list_entity';
import { PsychologicalData, PsychologicalDataSurveySubjectList, PsychologicalDataSurveySubjectListSurveySubjectDetailsList, ScaleSynopsisData } from '../entities/psychological_entity';
import {
  ResultDimensionProposalVo,
  ScaleResultData,
  ScaleResultDataAssessmantResultDetailList,
  ScaleResultDataAssessmantResultDimansionVoList,
  ScaleResultDataAssessmentResultDimensionScl,
  ScaleResultDataSurveyVo,
} from '../entities/scale_result_entity';
import { clock, setUpTime } from '../../../../simulator/clock';

/** The record fields of the surveys and their parts, set up before any task. */
const auditKeys = () => ({ searchValue: null, createBy: null, createTime: setUpTime(), updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: '0' });
/**
 * Each call builds its own `params` object, so no two records share one.
 */
const audit = () => ({ ...auditKeys(), params: {} });

/**
 * The survey as nested in a task row or a result. Its question list stays null here; only the
 * assessment call sends the questions.
 */
function surveyVo(s: SimSurvey) {
  return {
    ...audit(),
    pkId: s.pkId,
    orgPk: 1,
    name: s.name,
    type: 1,
    personGroup: '社区矫正对象',
    description: s.description,
    reportTyp: 1,
    systemType: 1,
    guidelines: s.guidelines,
    createPk: 1,
    updatePk: null,
    typeStr: '心理量表',
    reportTypStr: '个人报告',
    systemTypeStr: '系统量表',
    surveySubjectList: null,
    coverPath: s.coverPath,
  };
}

/**
 * The state goes out twice, as the text `mobStatus` and as the number `status` ("2" and 2). A task
 * whose survey cannot be found still gets a row, with a null `surveyVo`.
 */
function row(t: SimTask, s: SimSurvey | undefined) {
  return PsychologicalListDataRow.create({
    ...audit(),
    pkId: t.pkId,
    taskPk: t.taskPk,
    aPk: 1,
    surveyPk: t.surveyPk,
    startDate: t.startDate,
    endDate: null,
    times: null,
    status: Number(t.mobStatus),
    createPk: 1,
    updatePk: null,
    surveyVo: s ? PsychologicalListDataRowsSurveyVo.create(surveyVo(s)) : null,
    taskStartDate: t.taskStartDate,
    taskEndDate: t.taskEndDate,
    mobStatus: t.mobStatus,
  });
}

/** The keys the questionnaire and the introduction share. */
function surveyHead(s: SimSurvey) {
  return {
    ...audit(),
    pkId: s.pkId,
    orgPk: 1,
    name: s.name,
    type: 1,
    personGroup: '社区矫正对象',
    description: s.description,
    reportTyp: 1,
    systemType: 1,
    guidelines: s.guidelines,
    createPk: 1,
    updatePk: null,
  };
}

/**
 * An option's own keys are spread after the audit keys and so win over them. The seed leaves each
 * option's weight null; the client has to copy the question's weight into the chosen option,
 * because the submission compares the two.
 */
function surveyInfo(s: SimSurvey) {
  return PsychologicalData.create({
    ...surveyHead(s),
    surveySubjectList: s.questions.map((q) => PsychologicalDataSurveySubjectList.create({
      ...audit(),
      pkId: q.pkId,
      surveyPk: q.surveyPk,
      title: q.title,
      type: q.type,
      weight: q.weight,
      createPk: 1,
      updatePk: null,
      surveySubjectDetailsList: q.surveySubjectDetailsList.map((o) => PsychologicalDataSurveySubjectListSurveySubjectDetailsList.create({ ...audit(), ...o, createPk: 1, updatePk: null })),
    })),
  });
}

/** A recorded answer as the result lists it; it fails for an answer the client could not have sent. */
const answerRecord = (a: Record<string, unknown>, taskPersonPk: number) => ScaleResultDataAssessmantResultDetailList.fromJson({ ...audit(), ...a, taskPersonPk });

/**
 * Accepts 1202 and 1202n but refuses "1202", 1.5 and null: `Number.isSafeInteger` does not convert
 * its argument, so an id sent as text fails here.
 */
const isId = (v: unknown): v is number | bigint => typeof v === 'bigint' || Number.isSafeInteger(v);

const PARTNER_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>心理测评中心</title></head><body style="font-family:sans-serif;padding:16px"><h2>心理测评中心</h2><p>欢迎使用合作方心理测评服务。</p></body></html>';

/** The seeded tasks are the demo person's: no other user lists, starts, answers or reads them. */
const PERSON_PHONE = '13800000001';
/**
 * Two levels of access: a person may read any survey, while tasks and results also need the seeded
 * phone number. A null identity fails both.
 */
const isPerson = (who: Identity | null) => who?.userType === '1';
const owns = (who: Identity | null) => isPerson(who) && who?.phone === PERSON_PHONE;
const NOT_PERSON = envelope(500, '不是矫正人员');

/** A task that can be answered now ("进行中"): only it starts and takes answers. */
const answerable = (t: SimTask) => t.mobStatus === '1';

/**
 * The handlers work on one mutable state. The start records the task in `started`, the submission
 * requires that entry and writes `results`, and the result call reads what was written. The calls
 * therefore have to come in that order for a task that begins open.
 */
export default defineModule<ScaleSimState>({
  name: 'scale',
  seed: () => seedScale(),
  register(router, state, shared) {
    // The menu's badge counts the tasks open to answer.
    shared.facts.offer('openScaleTasks', (c, who) => (owns(who) ? state(c).tasks.filter(answerable).length : 0));
    router.api('GET', SCALE_PATHS.list, (c, who, url) => {
      if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      const pageNum = Number(url.searchParams.get('pageNum') ?? '');
      const pageSize = Number(url.searchParams.get('pageSize') ?? '');
      // A missing parameter becomes `Number('')`, which is 0, and is refused by the lower bound
      // rather than by the integer check.
      if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1) return c.json(envelope(500, '分页参数错误'));
      // The bare key `mobStatus` reads as an empty string and a missing one as null. Both are
      // falsy, so the filter below lets every status through.
      const status = url.searchParams.get('mobStatus');
      const s = state(c);
      const rows = (owns(who) ? s.tasks : []).filter((t) => !status || t.mobStatus === status);
      // Page 2 at size 10 takes the slice from 10 to 20, which of twelve rows gives two. A page
      // past the end gives an empty list, not an error. The total counts the filtered rows before
      // the slice.
      const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((t) => row(t, s.surveys[t.surveyPk]));
      return c.json(envelope(200, '查询成功', PsychologicalListData.toJson(PsychologicalListData.create({ total: rows.length, rows: page }))));
    }, { query: SCALE_LIST_FIELDS });

    router.api('GET', SCALE_PATHS.synopsis, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const s = keyed(state(c).surveys, url.searchParams.get('pkId'));
      if (!s) return c.json(envelope(500, '量表不存在'));
      // The introduction gets the number of questions in `count` and a null list in place of the
      // questions themselves.
      const synopsis = ScaleSynopsisData.create({ ...surveyHead(s), surveySubjectList: null, isScl: '0', typeStr: '心理量表', reportTypStr: '个人报告', systemTypeStr: '系统量表', coverPath: s.coverPath, count: s.questions.length });
      return c.json(envelope(200, '查询成功', ScaleSynopsisData.toJson(synopsis)));
    }, { query: SCALE_SURVEY_FIELDS });

    router.api('POST', SCALE_PATHS.start, async (c, who) => {
      const body = await jsonBody(c);
      if (!isId(body.pkId)) return c.json(envelope(500, '任务编号不能为空'));
      const s = state(c);
      // A task of someone else gets the same reply as one that does not exist.
      const t = owns(who) ? s.tasks.find((x) => isKey(x.pkId, body.pkId)) : undefined;
      if (!t) return c.json(envelope(500, '测评任务不存在'));
      if (!answerable(t)) return c.json(envelope(500, '该测评任务不在答题时间内'));
      // Starting again is accepted but adds no second entry. The status stays "1", so a started
      // task remains in the open list and in the badge count until it is submitted.
      if (!s.started.includes(t.pkId)) s.started.push(t.pkId);
      return c.json(envelope(200, '操作成功'));
    }, { json: SCALE_START_FIELDS });

    router.api('GET', SCALE_PATHS.assessment, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const s = keyed(state(c).surveys, url.searchParams.get('pkId'));
      if (!s) return c.json(envelope(500, '量表不存在'));
      return c.json(envelope(200, '查询成功', PsychologicalData.toJson(surveyInfo(s))));
    }, { query: SCALE_SURVEY_FIELDS });

    // The checks run from the ids through the task, its state and its start to the answers, and
    // the first failure decides the message. Nothing in the state changes until all of them have
    // passed.
    router.api('POST', SCALE_PATHS.submit, async (c, who) => {
      const body = await jsonBody(c);
      if (!isId(body.taskPersonPk)) return c.json(envelope(500, '任务编号不能为空'));
      if (!isId(body.surveyPk)) return c.json(envelope(500, '量表编号不能为空'));
      const s = state(c);
      const t = owns(who) ? s.tasks.find((x) => isKey(x.pkId, body.taskPersonPk)) : undefined;
      // The survey named in the body has to be the task's own: task 1202 is accepted only together
      // with survey 502.
      if (!t || t.surveyPk !== body.surveyPk) return c.json(envelope(500, '测评任务不存在'));
      // This has to come before the start check: a submitted task keeps its entry in `started`, so
      // only its changed status stops a second submission.
      if (!answerable(t)) return c.json(envelope(500, '该测评已提交，请勿重复提交'));
      if (!s.started.includes(t.pkId)) return c.json(envelope(500, '请先开始答题'));
      const survey = s.surveys[t.surveyPk];
      const list = body.assessmentResultDetailList;
      if (!survey || !Array.isArray(list) || list.length === 0) return c.json(envelope(500, '答题内容不能为空'));
      // Null and non-object entries are dropped first, so that reading `subjectPk` in the loop
      // cannot throw on them.
      const answers = list.filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null);
      // Answers are matched by question key, not by position, so their order in the body does not
      // matter. The number in a message is the question's place in the survey, counted from 1.
      for (const [i, q] of survey.questions.entries()) {
        const a = answers.find((x) => isKey(q.pkId, x.subjectPk));
        if (!a) return c.json(envelope(500, `第${String(i + 1)}题未作答`));
        if (a.weight !== q.weight) return c.json(envelope(500, `第${String(i + 1)}题权重错误`));
        // Key and letter must belong to the same option; the key of one option with the letter of
        // another is refused.
        if (!q.surveySubjectDetailsList.some((o) => isKey(o.pkId, a.pkId) && o.itemsNumber === a.itemsNumber)) return c.json(envelope(500, `第${String(i + 1)}题选项错误`));
      }
      // A trial conversion whose records are thrown away. The result call converts the stored
      // answers the same way, so an answer that cannot be converted has to be refused here, before
      // it is stored.
      try {
        for (const a of answers) answerRecord(a, t.pkId);
      } catch {
        return c.json(envelope(500, '答题内容有误'));
      }
      t.mobStatus = '2';
      t.startDate = stamp(clock.now());
      // `resultOf` leaves `taskPk` at 0, so the spread comes first and the task's own value
      // replaces it. Example: the first option of all three questions of survey 502 scores 1 + 1 +
      // 1 = 3 out of 3 × 4, a standard score of 25, graded "正常范围".
      s.results[t.pkId] = { ...resultOf(survey, answers, t.startDate), taskPk: t.taskPk };
      return c.json(envelope(200, '提交成功'));
    }, { json: SCALE_ANSWER_FIELDS });

    router.api('GET', SCALE_PATHS.result, (c, who, url) => {
      const s = state(c);
      const asked = url.searchParams.get('pkId');
      const t = owns(who) ? s.tasks.find((x) => isKey(x.pkId, asked)) : undefined;
      // Results are keyed by the task's id, not the survey's, so two tasks on one survey keep
      // separate results. A task not yet answered has no entry and gets the same refusal as an
      // unknown one.
      const r = t ? keyed(s.results, asked) : undefined;
      const survey = t ? s.surveys[t.surveyPk] : undefined;
      if (!r || !t || !survey) return c.json(envelope(500, '测评结果不存在'));
      const pkId = t.pkId;
      // The dimension list and the answers come from the stored result, with dimensions numbered
      // from 1 by position. The figures of `assessmentResultDimensionScl` are constants and do not
      // follow the answers.
      const result = ScaleResultData.create({
        ...audit(),
        pkId,
        taskPk: t.taskPk,
        aPk: 1,
        surveyPk: t.surveyPk,
        startDate: r.startDate,
        endDate: null,
        times: '1',
        status: 2,
        createPk: 1,
        updatePk: null,
        xm: '张明',
        xb: '男',
        deptName: null,
        surveyName: survey.name,
        deptPk: null,
        csrq: '1990-01-01',
        phone: '13800000001',
        description: survey.description,
        taskStatus: null,
        taskName: null,
        mobStatus: t.mobStatus,
        taskStartDate: t.taskStartDate,
        taskEndDate: t.taskEndDate,
        surveyVo: ScaleResultDataSurveyVo.create({ ...surveyVo(survey), isScl: '1', count: survey.questions.length }),
        assessmentResultDimensionScl: ScaleResultDataAssessmentResultDimensionScl.create({ ...audit(), pkId: 1, taskPersonPk: pkId, originalScore: 10, standardScore: null, averageScore: 1.5, positiveCount: 2, negativeCount: 1, positiveAverageScore: 2.5, createPk: null, updatePk: null }),
        assessmentResultDimensionVoList: r.dimensions.map((d, i) => ScaleResultDataAssessmantResultDimansionVoList.create({
          ...auditKeys(),
          resultDimensionProposalList: d.proposals.map((p) => ResultDimensionProposalVo.create({ proposal: p })),
          pkId: i + 1,
          taskPersonPk: pkId,
          dimensionPk: i + 1,
          originalScore: d.originalScore,
          standardScore: d.standardScore,
          surveyScoreName: d.surveyScoreName,
          scoreDesc: d.scoreDesc,
          proposal: d.proposal,
          createPk: null,
          updatePk: null,
          dimensionName: d.dimensionName,
          ename: null,
          averageScore: null,
          deviatScore: null,
          stdScore: d.standardScore,
        })),
        assessmentResultDetailList: r.answers.map((a) => answerRecord(a, pkId)),
      });
      return c.json(envelope(200, '查询成功', ScaleResultData.toJson(result)));
    }, { query: SCALE_RESULT_FIELDS });

    router.api('GET', SCALE_PATHS.address, (c) => {
      // Taking the origin from the request keeps the address right on whatever port the simulator
      // listens.
      const origin = new URL(c.req.url).origin;
      return c.json(envelope(200, '查询成功', `${origin}/partner/brelmo/index.html`));
    });

    // Sent as plain HTML without an envelope. The path has to stay equal to the one the address
    // call builds.
    router.raw('GET', '/partner/brelmo/index.html', (c) => c.html(PARTNER_PAGE));
  },
});
