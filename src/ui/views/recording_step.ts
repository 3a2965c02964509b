// The press-and-hold recording step of a page: the texts around the button, the elapsed time, the
// part of the page state it keeps, and the reducers and effects that tie the button to one
// recording controller per page, held in the page's resources. A page spreads them into its
// definition and says what a take long enough leads to.

import { getLogger } from '@/core/logger';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { EffectContext } from '@/framework/types';
import { RecordingController, type RecordingPhase, type RecordingTake } from '@/platform/audio';
import type { Disposables } from '@/framework/disposables';
import { FileIntake } from '@/platform/file_intake';

export const RECORDING_TEXTS = {
  tooShort: '录制时间少于25s',
  limits: '录音时长不得少于25s，不得超过60s',
  hold: '请按住录音按钮，贴近手机下方进行录制',
  reportHeading: '请按照下方模版如实汇报您的情况',
  registerHeading: '请阅读下方文字注册您的声音特征',
} as const;

export interface RecordingStepState {
  /** Elapsed milliseconds as last read; none before a take and after a short one. */
  readonly time: number | null;
  /** Rings of the button: none lets them spread while it is held, 0 stops them. */
  readonly cycles: number | null;
  /** File-store path of the finished take. */
  readonly file: string | null;
  readonly message: string | null;
  readonly phase: RecordingPhase;
}

export const RECORDING_STEP_START: RecordingStepState = { time: null, cycles: null, file: null, message: null, phase: 'idle' };

export type RecordingStepAction =
  | { readonly type: 'updateTime'; readonly time: number }
  | { readonly type: 'clear'; readonly message: string | null }
  | { readonly type: 'pressed' }
  | { readonly type: 'stopped' }
  | { readonly type: 'done'; readonly file: string }
  | { readonly type: 'phaseChanged'; readonly phase: RecordingPhase }
  | { readonly type: 'buttonStatusChange'; readonly pressed: boolean };

/** What the step keeps in its page's resources: the page's recorder once the page has opened. */
export interface RecordingStepResources {
  recorder: RecordingController | null;
  /** The takes: a take the page has not handed on is deleted with it. */
  readonly files: FileIntake;
}

/** The step's part of a page's resources. */
export function recordingStepResources(disposables: Disposables): RecordingStepResources {
  return { recorder: null, files: new FileIntake(disposables) };
}

type StepCtx<P> = EffectContext<P, RecordingStepAction, RecordingStepResources>;

/** Minutes and seconds of the elapsed time, two digits each; "00:00" before a take. */
export function elapsedText(time: number | null): string {
  if (time === null) return '00:00';
  const seconds = Math.floor(time / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface RecordingStepOptions<P> {
  /** The logger's name: the page's. */
  readonly logName: string;
  /** A take long enough, once the state holds its file and while the page is open; the page's files own it until handed on. */
  onDone(take: RecordingTake, ctx: StepCtx<P>): Promise<void>;
}

/** The recording step's reducers, its button effect and `open`, which the page's `onInit` calls. */
export function recordingStep<P extends RecordingStepState>(options: RecordingStepOptions<P>) {
  let logger: ReturnType<typeof getLogger> | null = null;
  const log = () => (logger ??= getLogger(options.logName));

  const onDone = (take: RecordingTake, ctx: StepCtx<P>): Promise<void> =>
    ctx.resources.files.adopt(take.path, async () => {
      await ctx.dispatch({ type: 'done', file: take.path });
      await options.onDone(take, ctx);
    });

  /** Makes the page's controller (closed with the page). */
  const start = (ctx: StepCtx<P>): RecordingController => {
    const alive = () => !ctx.isDisposed();
    const controller = new RecordingController(
      {
        onTime: (ms) => {
          if (alive()) void ctx.dispatch({ type: 'updateTime', time: ms });
        },
        onStopped: () => {
          if (alive()) void ctx.dispatch({ type: 'stopped' });
        },
        onTooShort: () => {
          if (alive()) void ctx.dispatch({ type: 'clear', message: RECORDING_TEXTS.tooShort });
        },
        onLimit: () => {
          if (alive()) ctx.ui.longToast(RECORDING_TEXTS.limits);
        },
        onDone: (take) => {
          void onDone(take, ctx);
        },
        onFailure: (error) => {
          log().warn('no recording', error);
        },
        onPhase: (phase) => {
          if (alive()) void ctx.dispatch({ type: 'phaseChanged', phase });
        },
      },
      { permit: async () => (await ctx.ui.permission('storage')) && (await ctx.ui.permission('microphone')) },
    );
    ctx.resources.recorder = controller;
    ctx.disposables.add(() => {
      void controller.close();
    });
    return controller;
  };

  // The step's own fields of the page state; the page's other fields stay as they are.
  const patch = (s: P, part: Partial<RecordingStepState>): P => copyWith<P>(s, part as Partial<P>);

  /**
   * Makes the controller, runs the page's first load (a failure is a long toast) and then prepares
   * the recorder, asking for the permissions.
   */
  const open = async (ctx: StepCtx<P>, load: () => Promise<void>): Promise<void> => {
    const controller = start(ctx);
    try {
      await load();
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
    if (!ctx.isDisposed()) await controller.prepare();
  };

  return {
    open,
    reducers: {
      updateTime: (s: P, { time }: { readonly time: number }): P => patch(s, { time }),
      clear: (s: P, { message }: { readonly message: string | null }): P => patch(s, { file: null, time: null, message }),
      pressed: (s: P): P => patch(s, { cycles: null, message: null }),
      stopped: (s: P): P => patch(s, { cycles: 0 }),
      done: (s: P, { file }: { readonly file: string }): P => patch(s, { file, message: null }),
      phaseChanged: (s: P, { phase }: { readonly phase: RecordingPhase }): P => patch(s, { phase }),
    },
    effects: {
      buttonStatusChange: async ({ pressed }: { readonly pressed: boolean }, ctx: StepCtx<P>): Promise<void> => {
        const controller = ctx.resources.recorder;
        if (!controller) return;
        if (pressed) {
          await ctx.dispatch({ type: 'pressed' });
          controller.press();
        } else {
          controller.release();
        }
      },
    },
  };
}
