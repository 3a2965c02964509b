// One question of a questionnaire at a time: the bar with its back button, the progress, the
// question sliding in from the side it comes from, its options (radios, or ticks when several
// may be chosen), an optional "下一题" and "上一题" from the second question on.

import './question_page.css';
import type { CSSProperties, ReactNode } from 'react';
import { MyBackButtonIcon } from '@/ui/my_app_bar';

export interface QuestionOption {
  readonly label: string;
  readonly chosen: boolean;
}

export interface QuestionPageProps {
  readonly title: string;
  readonly testId: string;
  readonly progressTestId: string;
  /** The question's number from 1, of `total`; no progress text while there are none. */
  readonly questionNo: number;
  readonly total: number;
  /** Changes with every move; `from` 1 slides the question in from the right. */
  readonly slide: { readonly seq: number; readonly from: number };
  readonly slideMs: number;
  readonly question: string;
  readonly options: readonly QuestionOption[];
  readonly multiple?: boolean;
  readonly cardStyle?: CSSProperties;
  /** Drawn below the options ("下一题"). */
  readonly after?: ReactNode;
  readonly onBack: () => void;
  readonly onOption: (index: number) => void;
  readonly onPrevious: () => void;
}

export function QuestionPage(p: QuestionPageProps) {
  const slideClass = p.slide.seq === 0 ? '' : p.slide.from === 1 ? 'qv-question-from-right' : 'qv-question-from-left';
  return (
    <div className="qv-page qv-question" data-testid={p.testId}>
      <header className="qv-appbar qv-question-bar">
        <button type="button" className="qv-appbar-back" aria-label="返回" onClick={p.onBack}>
          <MyBackButtonIcon />
        </button>
        <div className="qv-question-title">{p.title}</div>
      </header>
      <main className="qv-page-body qv-question-body">
        <div className="qv-question-card" style={p.cardStyle}>
          <div className="qv-question-progress" data-testid={p.progressTestId}>
            {p.total > 0 ? `${String(p.questionNo)}/${String(p.total)}` : ''}
          </div>
          <div key={p.slide.seq} className={`qv-question-slide ${slideClass}`} style={{ animationDuration: `${String(p.slideMs)}ms` }}>
            <div className="qv-question-question">{p.question}</div>
            {p.options.map((o, i) => (
              <div
                key={i}
                role={p.multiple ? 'checkbox' : 'radio'}
                aria-checked={o.chosen}
                tabIndex={0}
                className={`qv-question-option${o.chosen ? ' is-chosen' : ''}${p.multiple ? ' is-tick' : ''}`}
                onClick={() => {
                  p.onOption(i);
                }}
              >
                <span className="qv-question-mark" aria-hidden="true" />
                <span>{o.label}</span>
              </div>
            ))}
            {p.after}
          </div>
        </div>
        {p.questionNo > 1 ? (
          <button type="button" className="qv-question-prev" onClick={p.onPrevious}>
            上一题
          </button>
        ) : null}
      </main>
    </div>
  );
}
