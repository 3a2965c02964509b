import './location_record.css';
import { definePage } from '@/framework/types';
import { locationRecordLogic, type LocationRecordAction, type LocationRecordState } from './state';
import { LocationRecordView } from './view';

/** The person's own location records, by date range and source, ten at a time. */
export default definePage<LocationRecordState, LocationRecordAction, 'LocationRecordPage'>({
  ...locationRecordLogic,
  view: LocationRecordView,
});
