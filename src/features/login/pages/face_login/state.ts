// The face login's state, its actions and the reducers that change the state.

import type { ConfigurationData } from '@/entities/configuration';
import type { PreviousLogin } from '@/features/login/login_session';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import type { Reducers } from '@/framework/types';
import { phoneValidator } from './logic';

/**
 * What the page knows between two actions: the phone field and its message, the earlier login read
 * from storage, the consent, the logo taps, the tenant and the user's record. The fields start out
 * so that a page with nothing stored can be drawn at once.
 */
export class FaceLoginState {
  usernameControl = '';
  /** The phone field's message: live once the user has typed, else as of the last check. */
  phoneError: string | null = null;
  /**
   * Set by `typed`, and no reducer sets it back. Until then `clear` leaves the message alone.
   */
  phoneTouched = false;
  faceFeature: string | null = null;
  /**
   * The stored number, loaded with its feature. Typing changes only `usernameControl`, so the two
   * can differ, which tells whether `faceFeature` belongs to the number in the field.
   */
  lastUsername: string | null = null;
  isAgree = false;
  lastIgnoreUpgrade = '';
  /**
   * The starting value does not count towards opening: with `lastTapedTime` null, `logoTap`
   * answers 1 for the first tap whatever stands here.
   */
  logoTapedCounter = 1;
  /** Milliseconds since the epoch of the last logo tap. */
  lastTapedTime: number | null = null;
  tenant: string | null = null;
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  /** Carries every field but `volunteer` and `counselor`, which the global store writes again. */
  clone(): FaceLoginState {
    // Starts from the initial values, so a field without a line below silently falls back to its
    // initial value in each copy. A new field needs its line here.
    const next = new FaceLoginState();
    next.usernameControl = this.usernameControl;
    next.phoneError = this.phoneError;
    next.phoneTouched = this.phoneTouched;
    next.faceFeature = this.faceFeature;
    next.lastUsername = this.lastUsername;
    next.isAgree = this.isAgree;
    next.lastIgnoreUpgrade = this.lastIgnoreUpgrade;
    next.logoTapedCounter = this.logoTapedCounter;
    next.lastTapedTime = this.lastTapedTime;
    next.tenant = this.tenant;
    next.user = this.user;
    return next;
  }
}

/**
 * Only types with an entry in `reducers` change the state; others, such as `clickLogin`, have
 * none. Some come in pairs: the checkbox sends `saveAgreeState`, but `isAgree` changes only with
 * `agreeStateChange`.
 */
export type FaceLoginAction =
  | { readonly type: 'loadLocalData' }
  | { readonly type: 'localDataLoaded'; readonly username: string | null; readonly feature: string | null; readonly ignoredOn: string }
  | { readonly type: 'loadTenant'; readonly payload: string | null }
  | { readonly type: 'saveAgreeState'; readonly payload: boolean }
  | { readonly type: 'agreeStateChange'; readonly payload: boolean }
  | { readonly type: 'typed'; readonly payload: string }
  | { readonly type: 'checkPhone' }
  | { readonly type: 'openAgreementDialog' }
  | { readonly type: 'openServicePage' }
  | { readonly type: 'openPrivacyPage' }
  | { readonly type: 'openTenantPicker' }
  | { readonly type: 'openPasswordLoginPage'; readonly payload: { readonly username: string; readonly tenant: string | null } }
  | { readonly type: 'clear' }
  | { readonly type: 'clickProxy' }
  | { readonly type: 'logoTapped'; readonly at: number; readonly counter: number }
  | { readonly type: 'fetchCfg'; readonly payload: string }
  | { readonly type: 'cfgLoaded'; readonly payload: ConfigurationData }
  | { readonly type: 'openUpgradeDialog'; readonly payload: ConfigurationData }
  | { readonly type: 'confirmUpgrade'; readonly payload: ConfigurationData }
  | { readonly type: 'cancelUpgrade' }
  | { readonly type: 'upgradePutOff'; readonly day: string }
  | { readonly type: 'openDownloadDialog'; readonly payload: string }
  | { readonly type: 'loginTrigger' }
  | { readonly type: 'clickLogin' }
  | { readonly type: 'loginWithTenantEnabled' }
  | { readonly type: 'loginWithTenantDisabled' }
  | { readonly type: 'faceDetect'; readonly payload: ConfigurationData }
  | { readonly type: 'forgetFeature' }
  | { readonly type: 'getUser'; readonly previous?: PreviousLogin }
  | { readonly type: 'getVolunteer'; readonly previous?: PreviousLogin }
  | { readonly type: 'getCounselor'; readonly previous?: PreviousLogin };

/**
 * Builds some of the actions that carry data; others, such as `typed`, are written out where they
 * are dispatched.
 */
export const FaceLoginActionCreator = {
  onLoadTenant: (name: string | null): FaceLoginAction => ({ type: 'loadTenant', payload: name }),
  onSaveAgreeState: (agree: boolean): FaceLoginAction => ({ type: 'saveAgreeState', payload: agree }),
  onAgreeStateChange: (agree: boolean): FaceLoginAction => ({ type: 'agreeStateChange', payload: agree }),
  onOpenPasswordLoginPage: (username: string, tenant: string | null): FaceLoginAction => ({ type: 'openPasswordLoginPage', payload: { username, tenant } }),
  onFetchCfg: (tenant: string): FaceLoginAction => ({ type: 'fetchCfg', payload: tenant }),
  onCfgLoaded: (c: ConfigurationData): FaceLoginAction => ({ type: 'cfgLoaded', payload: c }),
  onOpenUpgradeDialog: (c: ConfigurationData): FaceLoginAction => ({ type: 'openUpgradeDialog', payload: c }),
  onConfirmUpgrade: (c: ConfigurationData): FaceLoginAction => ({ type: 'confirmUpgrade', payload: c }),
  onOpenDownloadDialog: (url: string): FaceLoginAction => ({ type: 'openDownloadDialog', payload: url }),
  onFaceDetect: (c: ConfigurationData): FaceLoginAction => ({ type: 'faceDetect', payload: c }),
};

/**
 * A function and not a shared object, so each call gives a state of its own.
 */
export const initState = (): FaceLoginState => new FaceLoginState();

/**
 * The reducers read no clock, storage or network. Such values arrive in the action, as `at` in
 * `logoTapped` or `day` in `upgradePutOff`.
 */
export const reducers: Reducers<FaceLoginState, FaceLoginAction> = {
  // A null number or feature leaves its fields as they are, while a stored number fills both the
  // field and `lastUsername`. With both null, only the put-off day changes.
  localDataLoaded: (s, a) =>
    copyWith(s, {
      ...(a.username !== null ? { usernameControl: a.username, lastUsername: a.username } : {}),
      ...(a.feature !== null ? { faceFeature: a.feature } : {}),
      lastIgnoreUpgrade: a.ignoredOn,
    }),
  loadTenant: (s, a) => copyWith(s, { tenant: a.payload }),
  agreeStateChange: (s, a) => copyWith(s, { isAgree: a.payload }),
  // The field checks itself as the user types, from the first keystroke on.
  typed: (s, a) => copyWith(s, { usernameControl: a.payload, phoneTouched: true, phoneError: phoneValidator(a.payload) }),
  // After typing, the emptied field gets "请输入手机号码" at once; before it, the message stays as it
  // was.
  clear: (s) => copyWith(s, { usernameControl: '', phoneError: s.phoneTouched ? phoneValidator('') : s.phoneError }),
  // Does not mark the field as touched, so a `clear` after it keeps the message found here.
  checkPhone: (s) => copyWith(s, { phoneError: phoneValidator(s.usernameControl) }),
  // The time is written even when the counter restarts at 1, because the window runs from the
  // latest tap and not from the first of the series.
  logoTapped: (s, a) => copyWith(s, { lastTapedTime: a.at, logoTapedCounter: a.counter }),
  upgradePutOff: (s, a) => copyWith(s, { lastIgnoreUpgrade: a.day }),
  // Drops the feature from the state only and keeps `lastUsername`; storage is not touched here.
  forgetFeature: (s) => copyWith(s, { faceFeature: null }),
};
