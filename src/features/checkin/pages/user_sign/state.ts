// The check-in page's state and its actions: the photos and code pictures with what text
// recognition found on them, the mood, template and remark, the fix and when it came, today's
// windows and count, the face-check result and the points badge.

import { FileIntake } from '@/platform/file_intake';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import type { Disposables } from '@/framework/disposables';
import { Submission } from '@/http/submission';
import type { ArgsOf } from '@/framework/route_rows';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { BDLocation } from '@/services/location_source';
import { pageLocation, type LocationErrorArgs, type PageLocation } from '@/services/page_location';
import type { GlobalBaseState } from '@/store/global_store';
import { BMapViewController } from '@/ui/map';
import type { SIGN_TAB_ARGS } from '../../route_args';
import type { HealthCodeMap, TripCodeMap } from '../../code_check';
import type { SignRuleData, SignTemplateData } from '../../entities/sign_entities';

export interface Mood {
  readonly value: number;
  readonly label: string;
  readonly image: string;
  readonly choiceImage: string;
}

export const MOODS: readonly Mood[] = [
  { value: 10, label: '开心', image: 'assets/images/happy_icon.png', choiceImage: 'assets/images/happy_choice_icon.png' },
  { value: 20, label: '很开心', image: 'assets/images/very_happy_icon.png', choiceImage: 'assets/images/very_happy_choice_icon.png' },
  { value: 30, label: '心情一般', image: 'assets/images/general_icon.png', choiceImage: 'assets/images/general_choice_icon.png' },
  { value: 40, label: '不开心', image: 'assets/images/unhappy_icon.png', choiceImage: 'assets/images/unhappy_choice_icon.png' },
  { value: 50, label: '郁闷', image: 'assets/images/gloomy_icon.png', choiceImage: 'assets/images/gloomy_choice_icon.png' },
];

export class UserSignState implements GlobalBaseState {
  // Content of the check-in. Pictures are file-store paths of the files as taken: they are never
  // rewritten, the upload sends processed copies of them.
  images: readonly string[] = [];
  healthCodes: readonly string[] = [];
  tourCodes: readonly string[] = [];
  healthContent: string | null = null;
  healthColor: string | null = null;
  healthPersonal: number | null = null;
  healthToday: number | null = null;
  showHealthPersonal: string | null = null;
  showHealthToday: string | null = null;
  showHealthColor: string | null = null;
  tripContent: string | null = null;
  tripColor: string | null = null;
  tripPersonal: number | null = null;
  tripToday: number | null = null;
  showTripPersonal: string | null = null;
  showTripToday: string | null = null;
  showTripColor: string | null = null;
  moods: readonly Mood[] = MOODS;
  moodIndex: number | null = null;
  isShowMood = false;
  templates: readonly SignTemplateData[] = [];
  templateIndex: number | null = null;
  /** The remark. */
  text = '';
  faceImage: string | null = null;
  similar: number | null = null;
  isBadMood = false;

  // Location, rules and count.
  location: BDLocation | null = null;
  locationReceivedTime: Date | null = null;
  signRuleData: SignRuleData | null = null;
  lastTimeLoadRule: Date | null = null;
  signNumber: number | null = null;
  /** The window the strip shows first, and a counter that makes the strip move there again. */
  windowIndex: number | null = null;
  windowMoves = 0;

  // Result and display.
  score = 0;
  /** Counts the badge's runs; the view restarts its fall when it changes while `score` > 0. */
  badgeRuns = 0;
  isShow = true;
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  /** A copy with every field but `volunteer` and `counselor`. */
  clone(): UserSignState {
    const next = Object.assign(Object.create(UserSignState.prototype) as UserSignState, this);
    next.volunteer = null;
    next.counselor = null;
    return next;
  }
}

/** "isShow" when the arguments hold it; otherwise (also without arguments) true. */
export function initUserSignState(args: ArgsOf<typeof SIGN_TAB_ARGS>): UserSignState {
  const s = new UserSignState();
  s.isShow = args?.isShow !== false;
  return s;
}

/**
 * What the page's logic keeps between effects: its one claim on the location source, the
 * confirmation map's controller, the pending marker of that map and the check-in being sent
 * (its request id outlives a lost reply, so the retry is known as a repeat).
 */
export interface UserSignResources {
  readonly location: PageLocation;
  readonly submission: Submission;
  readonly mapController: BMapViewController;
  cancelMarker: (() => void) | null;
  /** The photos and code pictures: a check-in waits for one still on its way into the store. */
  readonly files: FileIntake;
}

export function userSignResources(disposables: Disposables): UserSignResources {
  const held: UserSignResources = { location: pageLocation(disposables), submission: new Submission(), mapController: new BMapViewController(), cancelMarker: null, files: new FileIntake(disposables) };
  disposables.add(() => {
    held.cancelMarker?.();
    held.mapController.dispose();
  });
  return held;
}

export type SignMessageAction =
  | { readonly type: 'stopLocation' }
  | { readonly type: 'startGetLocation' }
  | { readonly type: 'jumpIndex' }
  | { readonly type: 'loadSignRule' }
  | { readonly type: 'loadSignNumber' }
  | { readonly type: 'appLifecycle'; readonly state: AppLifecycleState }
  | { readonly type: 'locationReceived'; readonly fix: BDLocation };

export type SignImageAction =
  | { readonly type: 'openImagePicker' }
  | { readonly type: 'openHealthCodePicker' }
  | { readonly type: 'openTripCodePicker' }
  | { readonly type: 'checkHealthCode'; readonly path: string }
  | { readonly type: 'checkTripCode'; readonly path: string }
  | { readonly type: 'pictureLongPressed'; readonly column: 'images' | 'healthCodes' | 'tourCodes'; readonly index: number };

/** The controls whose taps wait 500 ms and act on the last one, each on its own. */
export type SignControl = 'sign' | 'photo' | 'trip' | 'health';

export type UserSignAction =
  | SignMessageAction
  | SignImageAction
  | { readonly type: 'tapped'; readonly control: SignControl }
  | { readonly type: 'sign' }
  | { readonly type: 'showMapDialog' }
  | { readonly type: 'mapViewCreated' }
  | { readonly type: 'showPromptDialog' }
  | { readonly type: 'detectFace' }
  | { readonly type: 'submitSign' }
  | { readonly type: 'openSignRecord' }
  | ({ readonly type: 'openLocationErrorPage' } & LocationErrorArgs)
  | { readonly type: 'openAiAssistantPage' }
  | { readonly type: 'loadTemplates' }
  | { readonly type: 'badgeEnded' }
  | { readonly type: 'updateLocation'; readonly fix: BDLocation | null }
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'submitted'; readonly text: string | null }
  | { readonly type: 'addFile'; readonly path: string | null }
  | { readonly type: 'deleteFile'; readonly index: number | null }
  | { readonly type: 'signComplete'; readonly points: number | null }
  | { readonly type: 'updateSignNumber'; readonly count: number | null }
  | { readonly type: 'moodChange'; readonly index: number }
  | { readonly type: 'moodClick' }
  | { readonly type: 'updateTemplates'; readonly list: readonly SignTemplateData[] }
  | { readonly type: 'templatesChange'; readonly index: number }
  | { readonly type: 'addHealthCode'; readonly map: HealthCodeMap }
  | { readonly type: 'addTourCode'; readonly map: TripCodeMap }
  | { readonly type: 'deleteHealthCode' }
  | { readonly type: 'deleteTourCode' }
  | { readonly type: 'updateSignRule'; readonly rules: SignRuleData | null }
  | { readonly type: 'faceChecked'; readonly similar: number; readonly image: string | null }
  | { readonly type: 'badMood'; readonly bad: boolean }
  | { readonly type: 'windowChosen'; readonly index: number }
  | { readonly type: 'badgeReset' }
  | { readonly type: 'update' };

export const UserSignActionCreator = {
  onShowMapDialog: (): UserSignAction => ({ type: 'showMapDialog' }),
  onShowPromptDialog: (): UserSignAction => ({ type: 'showPromptDialog' }),
  onDetectFace: (): UserSignAction => ({ type: 'detectFace' }),
  onSubmitSign: (): UserSignAction => ({ type: 'submitSign' }),
  openSignRecord: (): UserSignAction => ({ type: 'openSignRecord' }),
  onOpenLocationErrorPage: (errorCode: number, locationID: string | null, locationTime: string): UserSignAction => ({ type: 'openLocationErrorPage', errorCode, locationID, locationTime }),
  onOpenAiAssistantPage: (): UserSignAction => ({ type: 'openAiAssistantPage' }),
  onUpdateLocation: (fix: BDLocation | null): UserSignAction => ({ type: 'updateLocation', fix }),
  onSubmitted: (text: string | null): UserSignAction => ({ type: 'submitted', text }),
  addFile: (path: string | null): UserSignAction => ({ type: 'addFile', path }),
  deleteFile: (index: number | null): UserSignAction => ({ type: 'deleteFile', index }),
  onSignComplete: (points: number | null): UserSignAction => ({ type: 'signComplete', points }),
  updateSignNumber: (count: number | null): UserSignAction => ({ type: 'updateSignNumber', count }),
  onMoodChange: (index: number): UserSignAction => ({ type: 'moodChange', index }),
  onMoodClick: (): UserSignAction => ({ type: 'moodClick' }),
  onUpdateTemplates: (list: readonly SignTemplateData[]): UserSignAction => ({ type: 'updateTemplates', list }),
  onTemplateChange: (index: number): UserSignAction => ({ type: 'templatesChange', index }),
  addHealthCode: (map: HealthCodeMap): UserSignAction => ({ type: 'addHealthCode', map }),
  addTourCode: (map: TripCodeMap): UserSignAction => ({ type: 'addTourCode', map }),
  deleteHealthCode: (): UserSignAction => ({ type: 'deleteHealthCode' }),
  deleteTourCode: (): UserSignAction => ({ type: 'deleteTourCode' }),
  updateSignRule: (rules: SignRuleData | null): UserSignAction => ({ type: 'updateSignRule', rules }),
};

export const SignMessageActionCreator = {
  onStopLocation: (): UserSignAction => ({ type: 'stopLocation' }),
  onStartGetLocation: (): UserSignAction => ({ type: 'startGetLocation' }),
  onJumpIndex: (): UserSignAction => ({ type: 'jumpIndex' }),
  onLoadSignRule: (): UserSignAction => ({ type: 'loadSignRule' }),
  onLoadSignNumber: (): UserSignAction => ({ type: 'loadSignNumber' }),
};

export const SignImageActionCreator = {
  onCheckHealthCode: (path: string): UserSignAction => ({ type: 'checkHealthCode', path }),
  onCheckTripCode: (path: string): UserSignAction => ({ type: 'checkTripCode', path }),
};
