// A hidden page for testers: routes the client's requests through a debugging proxy. It exists
// only outside production builds; in a browser the proxy setting has no effect.

import './fiddler_picker.css';
import { Constants } from '@/core/constants_env';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { prefs } from '@/platform/preferences';

export interface FiddlerPickerState {
  readonly host: string;
  readonly enabled: boolean | null;
}

export type FiddlerPickerAction =
  | { readonly type: 'loaded'; readonly host: string; readonly enabled: boolean }
  | { readonly type: 'change'; readonly enabled: boolean }
  | { readonly type: 'typed'; readonly host: string }
  | { readonly type: 'save' };

export const FiddlerPickerActionCreator = {
  onChange: (enabled: boolean): FiddlerPickerAction => ({ type: 'change', enabled }),
};

export default definePage<FiddlerPickerState, FiddlerPickerAction, 'fiddler_picker'>({
  name: 'FiddlerPickerPage',
  initState: () => ({ host: '', enabled: null }),
  onInit: async (ctx) => {
    const [host, enabled] = await Promise.all([prefs.getString(Constants.keyPrefsProxyHost), prefs.getBool(Constants.keyPrefsProxyEnabled)]);
    void ctx.dispatch({ type: 'loaded', host: host ?? '', enabled: enabled ?? false });
  },
  reducers: {
    loaded: (s, a) => copyWith(s, { host: a.host, enabled: a.enabled }),
    change: (s, a) => copyWith(s, { enabled: a.enabled }),
    typed: (s, a) => copyWith(s, { host: a.host }),
  },
  effects: {
    save: (_, ctx) => {
      const { enabled, host } = ctx.state();
      if (enabled === true && host === '') {
        ctx.ui.longToast('请输入Fiddler地址.');
        return;
      }
      ctx.close();
      void prefs.setString(Constants.keyPrefsProxyHost, host);
      void prefs.setBool(Constants.keyPrefsProxyEnabled, enabled === true);
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-fiddler" data-testid="fiddler-picker" onClick={(e) => e.target === e.currentTarget && ctx.ui.hideKeyboard()}>
      <label className="qv-fiddler-row">
        <span>开启Fiddler:</span>
        <input type="checkbox" checked={state.enabled === true} onChange={(e) => dispatch(FiddlerPickerActionCreator.onChange(e.target.checked))} />
      </label>
      <input
        className="qv-fiddler-input"
        enterKeyHint="search"
        placeholder="请输入Fiddler,例如:192.168.0.1:8888"
        value={state.host}
        onChange={(e) => dispatch({ type: 'typed', host: e.target.value })}
      />
      <p className="qv-fiddler-note">请保持手机跟Fiddler处于同个局域网内</p>
      <button type="button" className="qv-primary-button" onClick={() => dispatch({ type: 'save' })}>
        保存
      </button>
      <p className="qv-fiddler-version">V{Constants.APP_VERSION_NAME}</p>
    </div>
  ),
});
