/*
 * Draws the strip shown above a list for one refresh status, as an icon beside a line of text. The
 * status picks both, through the switch in `Icon` and the `TEXT` table, and nothing is held
 * between draws.
 */
import { Constants } from '@/core/constants_env';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

function Icon({ status }: { status: RefreshStatus }) {
  // Shared by the drawn icons; `aria-hidden` keeps them from screen readers, since the text beside
  // them already tells the status.
  const common = { width: 20, height: 20, viewBox: '0 0 24 24', fill: 'none', stroke: '#9E9E9E', strokeWidth: 2.2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, 'aria-hidden': true };
  switch (status) {
    case 'idle':
      return (
        <svg {...common}>
          <path d="M12 4v15M6 13l6 6 6-6" />
        </svg>
      );
    case 'canRefresh':
      return (
        <svg {...common}>
          <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
        </svg>
      );
    case 'refreshing':
      return <span className="qv-spinner-small" />;
    case 'completed':
      return (
        <svg {...common}>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      );
    case 'failed':
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.5v.5" />
        </svg>
      );
  }
}

/**
 * Functions, so each text is read from `Constants` at draw time, not when the module loads. The
 * `Record` type makes a status without a text a compile error.
 */
const TEXT: Readonly<Record<RefreshStatus, () => string>> = {
  idle: () => Constants.REFRESH_IDLE_TEXT,
  canRefresh: () => Constants.REFRESH_RELEASE_TEXT,
  refreshing: () => Constants.REFRESHING_TEXT,
  completed: () => Constants.REFRESH_COMPLETE_TEXT,
  failed: () => Constants.REFRESH_FAILED_TEXT,
};

/** The pull-down header: an icon and the text of the list's refresh status. */
export function RefreshHeaderItem({ status }: { status: RefreshStatus }) {
  return (
    <div className="qv-refresh-header" data-status={status}>
      <Icon status={status} />
      <span>{TEXT[status]()}</span>
    </div>
  );
}
