// What the two risk questionnaires share as configurations of the questionnaire page: single
// choice by type 10 and ticks otherwise, "下一题" on multiple-choice questions, their dialogs
// (none dismissed by a tap outside), a failed submission's text as a toast before the retry
// dialog, whose "是" sends at once, and the card's picture.

import type { AppDialogOptions } from '@/framework/page_ui';
import { assetUrl } from '@/ui/assets';
import type { LabelledOption, QuestionnaireConfig } from '@/ui/questionnaire/questionnaire_page';
import { isSingleChoice, nextNeedsTick, showsNext, type RiskKind } from './choice_rules';

interface RiskQuestion {
  title: string | null;
  type: number | null;
}

const dialog = (subtitle1: string, buttons: readonly string[]): AppDialogOptions => ({ title: '风险测评', subtitle1, barrierDismissible: false, buttons });

type Shared = 'isSingle' | 'next' | 'texts' | 'dialogs' | 'retry' | 'view';

/** The parts of a configuration that depend on neither the options, the survey nor the arguments. */
export type RiskShared<Q extends RiskQuestion> = Pick<QuestionnaireConfig<Q, LabelledOption, unknown, undefined>, Shared>;

export function riskQuestionnaire<Q extends RiskQuestion>(kind: RiskKind, title: string): RiskShared<Q> {
  return {
    isSingle: (q) => isSingleChoice(q.type),
    next: { shows: (q, questionNo, count) => showsNext(q.type, questionNo, count), needsTick: nextNeedsTick(kind) },
    texts: { noSurvey: '测评问卷不存在', noQuestions: '该问卷暂无题目' },
    dialogs: {
      giveUp: dialog('是否放弃该次测评?', ['取消', '确定']),
      submit: dialog('是否提交?', ['否', '是']),
      defeat: () => dialog('提交失败，是否重新提交?', ['否', '是']),
    },
    retry: { toast: true, debounced: false },
    view: { title, testId: 'choice-test-page', progressTestId: 'choice-progress', cardStyle: { backgroundImage: `url("${assetUrl('assets/images/psychological_bg.png')}")` } },
  };
}
