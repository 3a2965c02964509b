// The listeners that live as long as the process: the video service's log level, the push
// service's notification channels and its opened and received notifications. None of them is the
// splash's: the start loads this module beside the first page, not in the entry.

import { platformName } from '@/platform/device_info';
import { Push, type NotificationChannel } from '@/platform/push';
import { TrtcLogLevel, setRtcLogLevel } from '@/platform/rtc';
import { getLogger } from '@/core/logger';
import type { Navigator } from '@/framework/navigator/navigator';
import { raiseToZone } from '@/core/zone';
import { handleOpenedNotification } from './notifications';

export { openPendingNotification } from './notifications';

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

/** Wires the video log level and the push service once per process. */
export function wireProcessListeners(navigator: Navigator): void {
  if (processWired) return;
  processWired = true;
  // Applied when a room first makes the service, so nothing of it loads at start.
  setRtcLogLevel(TrtcLogLevel.fatal);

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
        handleOpenedNotification(navigator, n.extras).catch(raiseToZone);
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
