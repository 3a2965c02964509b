import { Constants } from '@/core/constants_env';

export type LoadStatus = 'idle' | 'canLoad' | 'loading' | 'noMore' | 'failed';

const TEXT: Readonly<Record<LoadStatus, () => string>> = {
  idle: () => '',
  canLoad: () => Constants.LOAD_RELEASE_TEXT,
  loading: () => Constants.LOAD_TEXT,
  noMore: () => Constants.LOAD_COMPLETE_TEXT,
  failed: () => Constants.LOAD_FAILED_TEXT,
};

/** The load-more footer: always 60 high under the last row, with the text of the load status. */
export function LoadFooterItem({ status }: { status: LoadStatus }) {
  return (
    <div className="qv-load-footer" data-status={status}>
      <div className="qv-load-footer-box">{TEXT[status]()}</div>
    </div>
  );
}
