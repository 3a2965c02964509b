// The counsellor's profile tab "我的".

import { Switch } from 'antd-mobile';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { GenderIcon } from '@/ui/gender_icon';
import { NetworkImage } from '@/ui/network_image';
import { counselorTabLogic, MOBILE_HINTS, mobileShown, type CounselorTabAction, type CounselorTabState } from './logic';
import './counselor_tab.css';

/**
 * One picture serves as placeholder and as error image, so a counsellor without a photo and one
 * whose photo fails to load look alike.
 */
const AVATAR = assetUrl('assets/images/user_icon.png');

/**
 * Joins the name, initial state and effects of `counselorTabLogic` with the view; the logic's type
 * omits `view`, which is why it must be supplied here.
 */
export default definePage<CounselorTabState, CounselorTabAction, 'counselor_tab'>({
  ...counselorTabLogic,
  // Draws everything from `state.counselor` and keeps no state of its own, so a refreshed record
  // is enough to update both the texts and the switch.
  view: ({ state, dispatch }) => {
    const c = state.counselor;
    // Null both for a missing record and for a record without master info; the fields below then
    // fall back to empty text.
    const info = c?.psychologyMasterInfo ?? null;
    // Computed once for the hint, the switch and the next action, so the three can't disagree
    // within one render.
    const shown = mobileShown(c);
    return (
      <div className="qv-page qv-counselor-profile" data-testid="counselor-profile">
        <main className="qv-counselor-profile-body">
          <div className="qv-counselor-profile-head">
            <NetworkImage className="qv-counselor-profile-avatar" src={c?.psychologyMasterUrl ?? ''} placeholder={AVATAR} errorImage={AVATAR} />
            <div>
              <h2>
                {info?.name ?? ''}
                <GenderIcon code={info?.sex} className="qv-counselor-profile-sex" />
              </h2>
              <p>{c?.psychologyInstitution?.name ?? ''}</p>
            </div>
          </div>
          <ul className="qv-counselor-profile-skills">
            {(c?.psychologyMasterSkill ?? []).map((s, i) => (
              <li key={`${String(s.pkId)}-${String(i)}`}>{s.skillItem ?? ''}</li>
            ))}
          </ul>
          <p className="qv-counselor-profile-text">{info?.description ?? ''}</p>
          <p className="qv-counselor-profile-text">坐诊时间:{info?.workTime ?? ''}</p>
          <p className="qv-counselor-profile-text">地址:{c?.psychologyInstitution?.address ?? ''}</p>
          <hr />
          <h3>展示手机号码</h3>
          <div className="qv-counselor-profile-switch">
            <span id="qv-mobile-hint">{shown ? MOBILE_HINTS.on : MOBILE_HINTS.off}</span>
            <Switch
              checked={shown}
              aria-labelledby="qv-mobile-hint"
              onChange={() => {
                // The value the switch reports is ignored; the request is the opposite of what the
                // record shows. With `mobileVisible` "1", `shown` is true, the action carries
                // false and the service gets 0. Because `checked` is tied to the record, a failed
                // change leaves the switch where it was.
                dispatch({ type: 'changeOpen', visible: !shown });
              }}
            />
          </div>
        </main>
        <button
          type="button"
          className="qv-counselor-profile-exit"
          onClick={() => {
            // Log-out takes no argument and leaves the page state alone; the effect decides what
            // opens.
            dispatch({ type: 'exitApp' });
          }}
        >
          退出登录
        </button>
      </div>
    );
  },
});
