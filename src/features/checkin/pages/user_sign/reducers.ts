// The check-in page's reducers: each works on a copy of the state and returns it.

import { copyWith } from '@/framework/clone';
import type { Reducers } from '@/framework/types';
import type { UserSignAction, UserSignState } from './state';

/**
 * Cleared values for the eight health fields, spread by both signComplete and deleteHealthCode. A
 * health field added to the state but not here would survive both resets.
 */
const NO_HEALTH = {
  healthCodes: [],
  healthToday: null,
  healthPersonal: null,
  healthColor: null,
  healthContent: null,
  showHealthColor: null,
  showHealthToday: null,
  showHealthPersonal: null,
} as const;

const NO_TRIP = {
  tourCodes: [],
  tripToday: null,
  tripPersonal: null,
  tripContent: null,
  tripColor: null,
  showTripColor: null,
  showTripToday: null,
  showTripPersonal: null,
} as const;

export const userSignReducers: Reducers<UserSignState, UserSignAction> = {
  // The time is the device clock when the fix is stored, not a time carried by the fix. Clearing
  // the fix clears it too, so this reducer sets or empties both together.
  updateLocation: (s, { fix }) => copyWith(s, { location: fix, locationReceivedTime: fix ? new Date() : null }),
  textChanged: (s, { text }) => copyWith(s, { text }),
  submitted: (s, { text }) => copyWith(s, { text: text ?? '' }),
  addFile: (s, { path }) => (path ? copyWith(s, { images: [...s.images, path] }) : s),
  // Tests for null rather than falsiness because index 0 is the first photo. Deleting index 1 from
  // [a, b, c] leaves [a, c]; an index outside the list removes nothing.
  deleteFile: (s, { index }) => (index === null ? s : copyWith(s, { images: s.images.filter((_, i) => i !== index) })),
  signComplete: (s, { points }) => {
    // Null points count as 0: the form is still emptied, but badgeRuns stays and no badge shows.
    const score = points ?? 0;
    return copyWith(s, {
      score,
      badgeRuns: score > 0 ? s.badgeRuns + 1 : s.badgeRuns,
      text: '',
      location: null,
      locationReceivedTime: null,
      moodIndex: null,
      templateIndex: null,
      ...NO_TRIP,
      ...NO_HEALTH,
      images: [],
      faceImage: null,
      similar: null,
    });
  },
  updateSignNumber: (s, { count }) => copyWith(s, { signNumber: count }),
  moodChange: (s, { index }) => copyWith(s, { moodIndex: index, isShowMood: false }),
  moodClick: (s) => copyWith(s, { isShowMood: true }),
  updateTemplates: (s, { list }) => copyWith(s, { templates: list }),
  // Replaces whatever remark was typed. A template without text, or an index outside the list,
  // gives an empty remark.
  templatesChange: (s, { index }) => copyWith(s, { templateIndex: index, text: s.templates[index]?.contentTemplate ?? '' }),
  // The picture is appended only if there is a path, but the other seven fields are always
  // overwritten, so a missing value becomes null instead of lingering from an earlier picture.
  addHealthCode: (s, { map }) =>
    copyWith(s, {
      healthCodes: map.healthFilePath ? [...s.healthCodes, map.healthFilePath] : s.healthCodes,
      healthPersonal: map.healthPersonal ?? null,
      showHealthPersonal: map.showHealthPersonal ?? null,
      healthToday: map.healthToday ?? null,
      showHealthToday: map.showHealthToday ?? null,
      healthColor: map.healthColor ?? null,
      showHealthColor: map.showHealthColor ?? null,
      healthContent: map.healthContent ?? null,
    }),
  addTourCode: (s, { map }) =>
    copyWith(s, {
      tourCodes: map.tripFilePath ? [...s.tourCodes, map.tripFilePath] : s.tourCodes,
      tripPersonal: map.tripPersonal ?? null,
      showTripPersonal: map.showTripPersonal ?? null,
      tripToday: map.tripToday ?? null,
      showTripToday: map.showTripToday ?? null,
      tripColor: map.tripColor ?? null,
      showTripColor: map.showTripColor ?? null,
      tripContent: map.tripContent ?? null,
    }),
  deleteHealthCode: (s) => copyWith(s, { ...NO_HEALTH }),
  deleteTourCode: (s) => copyWith(s, { ...NO_TRIP }),
  updateSignRule: (s, { rules }) => copyWith(s, { signRuleData: rules, lastTimeLoadRule: new Date() }),
  // A null image keeps the earlier faceImage, while similar is replaced either way.
  faceChecked: (s, { similar, image }) => copyWith(s, { similar, ...(image !== null ? { faceImage: image } : {}) }),
  badMood: (s, { bad }) => copyWith(s, { isBadMood: bad }),
  // The counter rises even when the same index is chosen again, which is what makes WindowStrip
  // scroll back to it.
  windowChosen: (s, { index }) => copyWith(s, { windowIndex: index, windowMoves: s.windowMoves + 1 }),
  badgeReset: (s) => copyWith(s, { score: 0 }),
  update: (s) => copyWith(s, {}),
};
