// Where recordings live; kept apart from the recorder so that route argument checks can name the
// folder without loading the recorder.

/** Folder of the recordings in the app's private file store (never shared storage). */
export const RECORDINGS_DIR = 'recordings';

/** Whether `path` is a recording the recorder made: "recordings/audio<milliseconds>.wav". */
export const isRecorderPath = (path: unknown): path is string => typeof path === 'string' && new RegExp(`^${RECORDINGS_DIR}/audio\\d+\\.wav$`).test(path);
