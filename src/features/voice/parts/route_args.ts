// The arguments of the voice routes, read by the same readers in the route rows and the pages.

import { fields, number, optional, type ArgsOf, type FieldReader } from '@/framework/route_rows';
import { isRecorderPath } from '@/platform/audio/paths';

/**
 * A recording handed from page to page: a path the recorder made in the private recordings
 * folder, nothing else (data that opens a route never names another file to upload).
 */
const recordingFile: FieldReader<string> = isRecorderPath;

/** A recording and its length in milliseconds. */
export const RECORDING_ARGS = fields({ file: recordingFile, time: optional(number) });
export type RecordingArgs = ArgsOf<typeof RECORDING_ARGS>;
