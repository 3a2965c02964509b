import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactElement } from 'react';
import { platformName } from '@/platform/device_info';
import { Push, type NotificationChannel } from '@/platform/push';
import { TRTCCloud, TrtcLogLevel } from '@/platform/trtc';
import { attachBackButton } from '@/framework/navigator/back';
import { installForcedExit } from './forced_exit';
import { resolveLocale } from '@/core/localizations';
import { getLogger } from '@/core/logger';
import { attachBrowserHistory } from '@/framework/navigator/history';
import { Navigator } from '@/framework/navigator/navigator';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { NavigatorView } from '@/framework/navigator/navigator_view';
import { createLazyPageUi } from '@/ui/lazy_page_ui';
import { handleOpenedNotification } from './notifications';
import { routes } from './route';
import { raiseToZone } from '@/core/zone';

export const APP_TITLE = 'Quorvane';
export const FIRST_ROUTE = 'login_transition';

export { navigatorKey } from '@/framework/navigator/navigator_key';

const log = getLogger('MyApp');

const CHANNEL_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['centralized_activity', '助矫活动'],
  ['psychological_tests', '心理测评'],
  ['system_notice', '公告信息'],
  ['riskAssessment_tests', '风险测评'],
  ['video_check', '视频通话'],
  ['nonInductive_sign_in', '无感签到'],
  ['intelligent_correction', '智慧矫正'],
  ['psychology_consult', '心理咨询'],
  ['rule_information', '平战信息'],
  ['message_reminder', '信息提醒'],
  ['110575', '工作待办'],
];

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = CHANNEL_NAMES.map(([id, name]) => ({
  id,
  name,
  description: name,
  importance: 5,
  enableLights: true,
  lightColor: 0xffff0000 | 0, // opaque red as a signed 32-bit value: -65536
  enableVibration: true,
  vibrationPattern: [1000, 500, 1000, 500, 1000],
}));

let processWired = false;

/** The listeners that live as long as the process: video log level and the push service. */
function wireProcessListeners(navigator: Navigator): void {
  if (processWired) return;
  processWired = true;
  void TRTCCloud.sharedInstance()
    .then((cloud) => cloud?.setLogLevel(TrtcLogLevel.fatal))
    .catch((error: unknown) => {
      log.warn('video log level not set', error);
    });

  const push = async () => {
    await Push.addListener('channelInit', () => {
      void Push.getRegistrationId()
        .then(({ id }) => {
          log.debug(`push device id: ${id}`);
        })
        .catch((error: unknown) => {
          log.warn('push device id unavailable', error);
        });
    });
    if (platformName() === 'ios') {
      await Push.setForegroundPresentation({ none: false, sound: true, alert: true, badge: true });
    } else {
      await Push.setNotificationChannels({ channels: [...NOTIFICATION_CHANNELS] });
    }
    await Push.addListener('notificationOpened', (n) => {
      try {
        handleOpenedNotification(navigator, n.extras);
      } catch (error) {
        raiseToZone(error);
      }
    });
    await Push.addListener('notificationReceived', () => {
      log.debug('--------------------------->收到推送');
    });
  };
  push().catch((error: unknown) => {
    log.warn('push service unavailable', error);
  });
}

function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    const exit = installForcedExit(navigator);
    return () => {
      exit.cancel();
    };
  }, [navigator]);
  const locale = resolveLocale(typeof window === 'undefined' ? [] : window.navigator.languages);
  return (
    <ConfigProvider locale={locale === 'en-US' ? enUS : zhCN}>
      <NavigatorView navigator={navigator} />
    </ConfigProvider>
  );
}

/** Makes the navigator with its first page and the root view. Called once at start. */
export function createApp(): ReactElement {
  const navigator = new Navigator((name, args) => routes.buildPage(name, args), createLazyPageUi);
  navigatorKey.currentState = navigator;
  if (typeof document !== 'undefined') document.title = APP_TITLE;
  wireProcessListeners(navigator);
  attachBrowserHistory(navigator);
  attachBackButton(navigator);
  void navigator.push(FIRST_ROUTE);
  return <MyApp navigator={navigator} />;
}
