// Type checks of pages typed by their route rows, made by the type checker (`tsc`): each
// `@ts-expect-error` line must fail to compile. The test below only keeps the file in the unit run.

import { expect, expectTypeOf, it } from 'vitest';
import { fields, integer } from '@/framework/route_rows';
import { sendForm } from '@/framework/send_form';
import { definePage, type NoAction, type PageArgsOf, type PageDef, type PageResultOf } from '@/framework/types';
import { Submission } from '@/http/submission';
import { CASE_ARGS } from '@/features/complaint/parts/route_args';
import { remindDetailArgs } from '@/features/notice/route_args';
import { riskQuestionnaire } from '@/features/risk/parts/risk_questionnaire';
import { APPRAISE_ARGS, ASSESSMENT_ARGS } from '@/features/risk/parts/route_args';
import { questionnairePage, type LabelledOption } from '@/ui/questionnaire/questionnaire_page';

import { SUBJECT_ARGS } from '@/features/study/parts/route_args';

const view = () => null;

// A row's arguments and result are the page's.
expectTypeOf<PageArgsOf<'complaints_appeals_city_add'>>().toEqualTypeOf<{ readonly pkId: number | bigint; readonly type: number }>();
expectTypeOf<PageResultOf<'complaints_appeals_city_add'>>().toEqualTypeOf<true>();
expectTypeOf<PageArgsOf<'face_login'>>().toEqualTypeOf<undefined>();

const typed = definePage<null, NoAction, 'complaints_appeals_city_add'>({
  name: 'CityAdd',
  args: CASE_ARGS,
  initState: (args) => {
    expectTypeOf(args.pkId).toEqualTypeOf<number | bigint>();
    return null;
  },
  onInit: (ctx) => {
    ctx.close(true);
    ctx.close();
    // @ts-expect-error the row closes with true
    ctx.close(false);
    // @ts-expect-error nor with a text
    ctx.close('sent');
  },
  view,
});

// @ts-expect-error a page whose row has arguments names the row's reader
definePage<null, NoAction, 'complaints_appeals_city_add'>({ name: 'CityAdd', initState: () => null, view });

// @ts-expect-error another row's reader does not do
definePage<null, NoAction, 'complaints_appeals_city_add'>({ name: 'CityAdd', args: fields({ id: integer }), initState: () => null, view });

// @ts-expect-error nor a name that no row declares
definePage<null, NoAction, 'complaints_appeals_city_ad'>({ name: 'CityAdd', initState: () => null, view });

// The send-and-close step closes with the row's result too.
definePage<null, NoAction, 'complaints_appeals_city_add'>({
  name: 'CityAdd',
  args: CASE_ARGS,
  initState: () => null,
  onInit: async (ctx) => {
    const form = { loading: '', submission: new Submission(), send: () => Promise.resolve(null), message: () => '', refresh: () => undefined };
    await sendForm(ctx, { ...form, result: true });
    // @ts-expect-error a result of another type
    await sendForm(ctx, { ...form, result: 1 });
  },
  view,
});

// A row without arguments needs no reader; its page gets none.
definePage<null, NoAction, 'face_login'>({ name: 'FaceLogin', initState: (args) => (expectTypeOf(args).toEqualTypeOf<undefined>(), null), view });

// A page several rows open takes the arguments of each and closes with a result each takes.
definePage<null, NoAction, 'RemindDetailPage' | 'push_message'>({
  name: 'RemindDetail',
  args: remindDetailArgs,
  initState: () => null,
  onInit: (ctx) => {
    ctx.close(true);
    // @ts-expect-error both rows close with a flag
    ctx.close(1);
  },
  view,
});

// A shared page factory that takes its row's name holds it to the row's reader, arguments and result.
type Question = { title: string | null; type: number | null };
const questionnaire = {
  ...riskQuestionnaire<Question>('assessment', '风险评估'),
  name: 'AssessmentTest',
  optionsOf: () => [],
  answer: (_: Question, option: LabelledOption) => option,
  load: () => Promise.resolve({ survey: null, questions: [] }),
  submit: () => Promise.reject(new Error('not sent')),
};
questionnairePage<Question, LabelledOption, null, 'assessment_test'>({
  ...questionnaire,
  args: ASSESSMENT_ARGS,
  ids: (args) => ({ taskId: args.task_id, surveyId: args.survey_id }),
  afterSuccess: (ctx) => {
    ctx.close();
    // @ts-expect-error the row closes with no result
    ctx.close(true);
    return Promise.resolve();
  },
});
// @ts-expect-error the factory's page names its row's reader
questionnairePage<Question, LabelledOption, null, 'assessment_test'>({ ...questionnaire, ids: () => ({ taskId: null, surveyId: null }), afterSuccess: () => Promise.resolve() });
questionnairePage<Question, LabelledOption, null, 'assessment_test'>({
  ...questionnaire,
  // @ts-expect-error another row's reader does not do
  args: APPRAISE_ARGS,
  ids: () => ({ taskId: null, surveyId: null }),
  afterSuccess: () => Promise.resolve(),
});

// A page typed by several rows' union is a page of each of those rows (a row that read other
// arguments would take no page of the union). The factories the rows share make each row a page
// of its own instead (factory_page_types.test.ts).
const subjectList = (name: string) =>
  definePage<null, NoAction, 'read_list' | 'VideoListPage'>({ name, args: SUBJECT_ARGS, initState: ({ pkId }) => (expectTypeOf(pkId).toEqualTypeOf<number | bigint>(), null), view });
expectTypeOf(subjectList('ReadList')).toExtend<PageDef<null, NoAction, 'read_list'>>();
expectTypeOf(subjectList('VideoList')).toExtend<PageDef<null, NoAction, 'VideoListPage'>>();
expectTypeOf(subjectList('ReadList')).not.toExtend<PageDef<null, NoAction, 'read_page'>>();

export const bareSubjectList = (name: string) =>
  // @ts-expect-error the factory's pages name their rows' reader too
  definePage<null, NoAction, 'read_list' | 'VideoListPage'>({ name, initState: () => null, view });

it('the page types are checked by tsc', () => {
  expect(typed.name).toBe('CityAdd');
});
