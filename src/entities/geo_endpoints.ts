// The paths and queries of the map service's stand-in (the simulator's gazetteer), which the
// browser's geocoder, suggestion search and location fixes ask. Declarations only: the simulator
// imports them. They stand with the entities, below the platform's location source that asks them.

import { may, must, requestFields } from './request_fields';

export const GEO_PATHS = {
  /** Address to position. */
  geocode: 'bmap/geocoder/geocode',
  /** Position (BD-09) to address. */
  reverseGeocode: 'bmap/geocoder/reverse',
  /** Place names near a position. */
  suggestion: 'bmap/suggestion',
} as const;

export const GEO_QUERIES = {
  geocode: requestFields({ city: may('text'), address: must('text', '地址不能为空') }),
  reverseGeocode: requestFields({
    latitude: must('real', '坐标不正确'),
    longitude: must('real', '坐标不正确'),
    radius: may('int'),
    pageNum: may('int'),
    pageSize: may('int'),
  }),
  suggestion: requestFields({ keyword: must('text', '关键字不能为空'), city: may('text'), latitude: may('real'), longitude: may('real'), cityLimit: may('flag') }),
} as const;
