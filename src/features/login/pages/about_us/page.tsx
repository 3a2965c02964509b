import './about_us.css';
import { Constants } from '@/core/constants_env';
import { MyAppBar } from '@/ui/my_app_bar';
import type { AboutUsData } from '@/features/login/entities/about_us_entity';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { launchUrl } from '@/platform/url_launcher';
import { fetchConfiguration } from '@/features/login/configuration_service';
import { failureText } from '@/core/failure_text';

export interface AboutUsState {
  readonly data: AboutUsData | null;
  readonly filingUrl: string;
}

export type AboutUsAction =
  | { readonly type: 'notifyDataSetChanged'; readonly data: AboutUsData }
  | { readonly type: 'openAgreementDetail' }
  | { readonly type: 'openPrivacyDetail' }
  | { readonly type: 'openFilings' };

export const AboutUsActionCreator = {
  notifyDataSetChanged: (data: AboutUsData): AboutUsAction => ({ type: 'notifyDataSetChanged', data }),
  onOpenFilings: (): AboutUsAction => ({ type: 'openFilings' }),
};

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

function AppIcon() {
  return (
    <svg className="qv-about-icon" viewBox="0 0 96 96" aria-hidden="true">
      <rect width="96" height="96" rx="22" fill="#007AFF" />
      <path d="M48 18 24 27v17c0 15 10 27 24 32 14-5 24-17 24-32V27L48 18Z" fill="#fff" />
      <path d="M38 48l7 7 14-15" fill="none" stroke="#007AFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default definePage<AboutUsState, AboutUsAction, 'AboutUsPage'>({
  name: 'AboutUsPage',
  initState: () => ({ data: null, filingUrl: Constants.FILING_RECORD_URL }),
  onInit: async (ctx) => {
    try {
      const data = await fetchConfiguration();
      if (data) void ctx.dispatch(AboutUsActionCreator.notifyDataSetChanged(data));
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    notifyDataSetChanged: (s, a) => copyWith(s, { data: a.data }),
  },
  effects: {
    openAgreementDetail: (_, ctx) => void ctx.navigator.push('agreement_detail'),
    openPrivacyDetail: (_, ctx) => void ctx.navigator.push('privacy_detail'),
    openFilings: (_, ctx) => {
      const url = ctx.state().filingUrl;
      if (!launchUrl(url)) ctx.ui.longToast(`无法打开URL:${url}`);
    },
  },
  view: ({ state, dispatch }) => {
    const contact = state.data?.contactNumber;
    const qq = state.data?.qq;
    const owner = state.data?.copyrightOwner;
    return (
      <div className="qv-page" data-testid="about-page">
        {MyAppBar.defaultAppBar('关于我们')}
        <main className="qv-page-body qv-about">
          <AppIcon />
          <p className="qv-about-name">{Constants.APP_NAME}</p>
          <p className="qv-about-version">V{Constants.APP_VERSION_NAME}</p>
          {present(contact) || present(qq) ? (
            <div className="qv-about-rows">
              {present(contact) ? (
                <div className="qv-about-row">
                  <span>联系电话</span>
                  <span>{contact}</span>
                </div>
              ) : null}
              {present(qq) ? (
                <>
                  <div className="qv-about-divider" />
                  <div className="qv-about-row">
                    <span>客服QQ</span>
                    <span>{qq}</span>
                  </div>
                </>
              ) : null}
            </div>
          ) : null}
          <div className="qv-about-bottom">
            <div className="qv-about-links">
              <button type="button" onClick={() => dispatch({ type: 'openAgreementDetail' })}>
                《Quorvane服务协议》
              </button>
              <button type="button" onClick={() => dispatch({ type: 'openPrivacyDetail' })}>
                《Quorvane隐私政策》
              </button>
            </div>
            <button type="button" className="qv-about-filing" onClick={() => dispatch(AboutUsActionCreator.onOpenFilings())}>
              ICP备案号: {Constants.FILING_NUMBER}
            </button>
            {present(owner) ? <p className="qv-about-owner">{owner}</p> : null}
          </div>
        </main>
      </div>
    );
  },
});
