// "手写签名": the person draws a signature; " 确 定 " closes the page with the PNG bytes of the
// drawing (transparent background, black strokes), " 取 消 " and back close it with nothing.
// Opened by the route "signature" from every feature that takes a hand signature. On Android
// a header button turns the screen between portrait and landscape; leaving restores portrait.

import './signature_page.css';
import { useEffect, useRef, useState } from 'react';
import { copyWith } from '@/framework/clone';
import { definePage, type Dispatch } from '@/framework/types';
import { getLogger } from '@/core/logger';
import { platformName } from '@/platform/device_info';
import { setOrientation } from '@/platform/screen_orientation';
import { HandWriter, type HandWriterHandle } from '@/ui/handwriting/hand_writer';
import { MyAppBar } from '@/ui/my_app_bar';

export interface SignatureState {
  /** Whether the portrait layout is shown; follows the orientation the screen reports. */
  readonly isPortrait: boolean;
}

export type SignatureAction =
  | { readonly type: 'backClick' }
  | { readonly type: 'rotateClick' }
  | { readonly type: 'orientationChanged'; readonly isPortrait: boolean }
  | { readonly type: 'confirmed'; readonly png: Uint8Array }
  /** "确定" on a pad without a stroke. */
  | { readonly type: 'blankConfirmed' };

/** What "确定" says on a pad without a stroke: an empty pad is no signature. */
export const BLANK_SIGNATURE_TEXT = '请先签名';

const log = getLogger('SignaturePage');

// The box around the pad: 1 border and 4 inner space on each side.
const BOX_CHROME = 10;
// The header's height.
const APP_BAR_HEIGHT = 56;

/** The pad's size for a screen width: the width less 16, and 0.618 of that high. */
export function padSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.floor(screenWidth - 16));
  return { width, height: Math.floor(width * 0.618) };
}

/** The landscape pad: the screen height less the header and the status bar, 1/0.618 of that wide. */
export function landscapePadSize(screenHeight: number, topInset = 0): { width: number; height: number } {
  const height = Math.max(0, Math.floor(screenHeight - APP_BAR_HEIGHT - topInset));
  return { width: Math.floor(height / 0.618), height };
}

function screenIsPortrait(): boolean {
  if (typeof window === 'undefined') return true;
  return window.matchMedia('(orientation: portrait)').matches;
}

/** The status bar's height: the top safe-area inset the web view reports (0 where it reports none). */
function statusBarInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

function screenSize(): { width: number; height: number; topInset: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844, topInset: 0 };
  return { width: window.innerWidth, height: window.innerHeight, topInset: statusBarInset() };
}

function RotateIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#757575" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <rect x={4} y={9} width={11} height={11} rx={1.5} />
      <path d="M13 3.5a7 7 0 0 1 7 7" />
      <path d="M17.5 9.5 20 10.5l1-2.5" />
    </svg>
  );
}

/** The header's rotate button: only on Android, where the app may turn its screen. */
export function RotateButton({ dispatch }: { dispatch: Dispatch<SignatureAction> }) {
  if (platformName() !== 'android') return null;
  return (
    <button type="button" className="qv-signature-rotate" data-testid="signature-rotate" aria-label="旋转屏幕" onClick={() => dispatch({ type: 'rotateClick' })}>
      <RotateIcon />
    </button>
  );
}

function Buttons({ onCancel, onClear, onConfirm }: { onCancel: () => void; onClear: () => void; onConfirm: () => void }) {
  return (
    <div className="qv-signature-buttons">
      <button type="button" onClick={onCancel}>
        {' 取 消 '}
      </button>
      <button type="button" onClick={onClear}>
        {' 重 写 '}
      </button>
      <button type="button" onClick={onConfirm}>
        {' 确 定 '}
      </button>
    </div>
  );
}

function SignatureView({ state, dispatch }: { state: SignatureState; dispatch: Dispatch<SignatureAction> }) {
  const pad = useRef<HandWriterHandle>(null);
  const [screen, setScreen] = useState(screenSize);
  const portrait = state.isPortrait;
  useEffect(() => {
    // The layout follows the orientation the screen reports, whoever turned it.
    const onChange = () => {
      setScreen(screenSize());
      const now = screenIsPortrait();
      if (now !== portrait) dispatch({ type: 'orientationChanged', isPortrait: now });
    };
    onChange();
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }, [portrait, dispatch]);
  const confirm = async () => {
    const handle = pad.current;
    // An empty pad is not a signature: the page says so and stays.
    if (!handle?.canCapture()) {
      dispatch({ type: 'blankConfirmed' });
      return;
    }
    try {
      const blob = await handle.capture();
      dispatch({ type: 'confirmed', png: new Uint8Array(await blob.arrayBuffer()) });
    } catch (error) {
      log.error('the signature could not be captured', error);
    }
  };
  const size = portrait ? padSize(Math.min(screen.width, 600)) : landscapePadSize(screen.height, screen.topInset);
  const board = (
    <div className="qv-signature-box" data-testid="signature-pad">
      <HandWriter
        handle={pad}
        width={Math.max(0, size.width - BOX_CHROME)}
        height={portrait ? size.height : Math.max(0, size.height - BOX_CHROME - 8)}
        penColor="#000000"
        penSize={3}
      />
    </div>
  );
  const buttons = <Buttons onCancel={() => dispatch({ type: 'backClick' })} onClear={() => pad.current?.wipe()} onConfirm={() => void confirm()} />;
  return (
    <div className={portrait ? 'qv-signature' : 'qv-signature qv-signature-landscape'} data-testid="signature-page">
      {MyAppBar.defaultAppBar('手写签名', { actions: <RotateButton dispatch={dispatch} /> })}
      {portrait ? (
        <>
          <p className="qv-signature-hint">请在下方签名</p>
          {board}
          {buttons}
        </>
      ) : (
        <div className="qv-signature-row">
          <div className="qv-signature-hint-column">
            {['请', '在', '右', '方', '签', '名'].map((c) => (
              <span key={c}>{c}</span>
            ))}
          </div>
          {board}
          {buttons}
        </div>
      )}
    </div>
  );
}

export default definePage<SignatureState, SignatureAction, 'signature'>({
  name: 'SignaturePage',
  initState: () => ({ isPortrait: true }),
  reducers: {
    orientationChanged: (s, { isPortrait }) => copyWith(s, { isPortrait }),
  },
  effects: {
    backClick: (_, ctx) => ctx.close(),
    blankConfirmed: (_, ctx) => {
      ctx.ui.toast(BLANK_SIGNATURE_TEXT);
    },
    rotateClick: async (_, ctx) => {
      // The layout turns when the screen reports the new orientation.
      await setOrientation(ctx.state().isPortrait ? 'landscape' : 'portrait');
    },
    confirmed: async ({ png }, ctx) => {
      // The drawing was captured at the size it was drawn at; only then does the screen turn back.
      if (!ctx.state().isPortrait) {
        await ctx.dispatch({ type: 'orientationChanged', isPortrait: true });
        await setOrientation('portrait');
      }
      ctx.close(png);
    },
  },
  onDispose: (ctx) => {
    if (!ctx.state().isPortrait) void setOrientation('portrait');
  },
  view: ({ state, dispatch }) => <SignatureView state={state} dispatch={dispatch} />,
});
