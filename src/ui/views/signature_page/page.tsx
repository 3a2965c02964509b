// "手写签名": the person draws a signature; " 确 定 " closes the page with the PNG bytes of the
// drawing (transparent background, black strokes), " 取 消 " and back close it with nothing.
// Opened by the route "signature" from every feature that takes a hand signature.

import './signature_page.css';
import { useEffect, useRef, useState } from 'react';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { getLogger } from '@/core/logger';
import { HandWriter, type HandWriterHandle } from '@/ui/handwriting/hand_writer';
import { MyAppBar } from '@/ui/my_app_bar';

export interface SignatureState {
  readonly isPortrait: boolean;
}

export type SignatureAction =
  | { readonly type: 'backClick' }
  | { readonly type: 'confirmed'; readonly png: Uint8Array }
  | { readonly type: 'action' };

const log = getLogger('SignaturePage');

/** The pad's size for a screen width: the width less 16, and 0.618 of that high. */
export function padSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.floor(screenWidth - 16));
  return { width, height: Math.floor(width * 0.618) };
}

function SignatureView({ dispatch }: { dispatch: (a: SignatureAction) => void }) {
  const pad = useRef<HandWriterHandle>(null);
  const [size, setSize] = useState(() => padSize(typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600)));
  useEffect(() => {
    const onResize = () => setSize(padSize(Math.min(window.innerWidth, 600)));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const confirm = async () => {
    const handle = pad.current;
    // An empty pad is not a signature: nothing happens.
    if (!handle?.canCapture()) return;
    try {
      const blob = await handle.capture();
      dispatch({ type: 'confirmed', png: new Uint8Array(await blob.arrayBuffer()) });
    } catch (error) {
      log.error('the signature could not be captured', error);
    }
  };
  return (
    <div className="qv-signature" data-testid="signature-page">
      {MyAppBar.defaultAppBar('手写签名')}
      <p className="qv-signature-hint">请在下方签名</p>
      <div className="qv-signature-box" data-testid="signature-pad">
        <HandWriter handle={pad} width={size.width - 10} height={size.height} penColor="#000000" penSize={3} />
      </div>
      <div className="qv-signature-buttons">
        <button type="button" onClick={() => dispatch({ type: 'backClick' })}>
          {' 取 消 '}
        </button>
        <button type="button" onClick={() => pad.current?.wipe()}>
          {' 重 写 '}
        </button>
        <button type="button" onClick={() => void confirm()}>
          {' 确 定 '}
        </button>
      </div>
    </div>
  );
}

export default definePage<SignatureState, SignatureAction>({
  name: 'SignaturePage',
  initState: () => ({ isPortrait: true }),
  reducers: { action: (s) => copyWith(s, {}) },
  effects: {
    backClick: (_, ctx) => ctx.close(),
    confirmed: ({ png }, ctx) => ctx.close(png),
  },
  view: ({ dispatch }) => <SignatureView dispatch={dispatch} />,
});
