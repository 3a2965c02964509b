import type { ReactNode } from 'react';
import { useNavigator } from '@/framework/navigator/context';

export interface AppBarOptions {
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** Default white. */
  backgroundColor?: string;
  /** Light bars get dark status-bar icons. Default light. */
  brightness?: 'light' | 'dark';
  /** Colour of the back arrow. Default #333333. */
  buttonColor?: string;
  /** Accepted for callers' symmetry; the title is always centred. */
  centerTitle?: boolean;
  /** Default true. */
  hasBackButton?: boolean;
  /** A view laid under the bar (the tab bars of tabbed pages). */
  preBottomFrom?: ReactNode;
  /** Default #333333. */
  textColor?: string;
}

/** The back arrow: a glyph of our own icon set, never mirrored. */
export function MyBackButtonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Leaves the page only if its back guards agree; the first route is never popped. */
export function MyBackButton({ color }: { color: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="qv-appbar-back"
      style={{ color }}
      aria-label="返回"
      title="返回"
      onClick={() => {
        void navigator.maybePop();
      }}
    >
      <MyBackButtonIcon />
    </button>
  );
}

function AppBar({ title, options }: { title: string; options: AppBarOptions }) {
  const hasBack = options.hasBackButton ?? true;
  const textColor = options.textColor ?? '#333333';
  return (
    <header
      className="qv-appbar"
      data-brightness={options.brightness ?? 'light'}
      style={{ backgroundColor: options.backgroundColor ?? '#ffffff' }}
    >
      <div className="qv-appbar-row">
        <div className="qv-appbar-leading">{hasBack ? <MyBackButton color={options.buttonColor ?? '#333333'} /> : null}</div>
        <h1 className="qv-appbar-title" style={{ color: textColor }}>
          {title}
        </h1>
        <div className="qv-appbar-actions">{options.actions}</div>
      </div>
      {options.preBottomFrom}
    </header>
  );
}

export const MyAppBar = {
  /** The standard top bar: centred bold title, thin shadow, the app's back arrow. */
  defaultAppBar(title: string, options: AppBarOptions = {}): ReactNode {
    return <AppBar title={title} options={options} />;
  },
};
