/*
 * Draws the mine tab from the state's user: a header with photo, name and masked phone, the card
 * of record shortcuts, the permitted rows and the log-out button. Shortcuts and rows are worked
 * out anew at each draw, so changed permissions appear only once something makes the tab draw
 * again. The buttons dispatch the action of their entry; the view itself neither navigates nor
 * changes the state.
 */
import type { PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { securePhoneNumber } from '@/core/commons_function';
import { NetworkImage } from '@/ui/network_image';
import { mineRows, mineShortcuts } from './entries';
import type { UserTabAction, UserTabState } from './state';

/**
 * Resolved once when the module loads. The header passes it both as the placeholder and as the
 * error image.
 */
const USER_ICON = assetUrl('assets/images/user_icon.png');

/**
 * Hidden from assistive technology because the row's text already names the button. The stroke
 * follows the surrounding text colour through `currentColor`.
 */
function Arrow() {
  return (
    <svg className="qv-mine-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function UserTabView({ state, dispatch }: PageViewProps<UserTabState, UserTabAction>) {
  // Undefined without a user or an archive; the fallbacks in the header then supply empty strings.
  const archive = state.user?.archive;
  // In both lists below the action is also the React key, so two entries of one list must not
  // share an action.
  const shortcuts = mineShortcuts(state.user);
  const rows = mineRows(state.user);
  return (
    <div className="qv-page qv-mine" data-testid="user-tab-page">
      <main className="qv-page-body qv-mine-body">
        {/* The header answers a tap with feedback only; the personal page opens by other ways. */}
        <div className="qv-mine-header" data-testid="mine-header">
          <NetworkImage className="qv-mine-photo" src={archive?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
          <div className="qv-mine-who">
            <p className="qv-mine-name" data-testid="mine-name">
              {archive?.xm ?? ''}
            </p>
            {/* A record without a phone number shows none rather than failing the tab. */}
            <p className="qv-mine-phone" data-testid="mine-phone">
              {securePhoneNumber(archive?.mobilePhone ?? '')}
            </p>
          </div>
        </div>
        <div className="qv-mine-card" data-testid="mine-card">
          {shortcuts.map((s) => (
            <button key={s.action} type="button" className="qv-mine-shortcut" onClick={() => dispatch({ type: s.action })}>
              <img className="qv-mine-shortcut-icon" src={assetUrl(s.icon)} alt="" data-exempt={s.exempt} />
              <span className="qv-mine-shortcut-label">{s.label}</span>
            </button>
          ))}
        </div>
        <nav className="qv-mine-list" data-testid="mine-list">
          {rows.map((r) => (
            <button key={r.action} type="button" className="qv-mine-row" onClick={() => dispatch({ type: r.action })}>
              <img className="qv-mine-row-icon" src={assetUrl(r.icon)} alt="" />
              <span className="qv-mine-row-text">{r.text}</span>
              <Arrow />
            </button>
          ))}
        </nav>
        <button type="button" className="qv-mine-exit" onClick={() => dispatch({ type: 'exitApp' })}>
          退出登录
        </button>
      </main>
    </div>
  );
}
