/**
 * WAV recording: 16 kHz, mono, 16-bit PCM, from the microphone (getUserMedia and an AudioWorklet
 * at the device's rate, resampled here), written to the app's private file store.
 *
 * The recorder, as the recording pages poll it:
 *
 *     const recorder = createRecorder(recordingPath(), { format: 'wav', sampleRate: 16000 });
 *     await recorder.initialized;          // rejects when a file exists at the path
 *     await recorder.current(0);           // { path, duration (ms), status }
 *     await recorder.start();              // rejects when the microphone cannot be opened
 *     const final = await recorder.stop(); // status 'stopped'; the file at final.path is complete
 *     await recorder.discard();            // stop and delete the file
 *
 * `recordingPath()` gives "recordings/audio<ms>"; the recorder adds ".wav". Calls are answered in
 * order, so a stop settles before any later `current`; a second stop answers the same report.
 *
 * The flow both recording pages share (press and hold, 500 ms poll, 25 s minimum, 60 s cap):
 *
 *     const controller = new RecordingController(
 *       {
 *         onTime: (ms) => ...,               // updateTime: 0 at the start, then every poll
 *         onStopped: () => ...,              // cycles = 0
 *         onTooShort: () => ...,             // message "录制时间少于25s"; file deleted, a new recorder is prepared
 *         onLimit: () => ...,                // the long toast of the cap; the stop follows (once)
 *         onDone: ({ path, time, duration }) => ...,  // hand the file on; the caller owns it now
 *         onFailure: (error) => ...,         // optional: no recorder could be made or started
 *         onPhase: (phase) => ...,           // optional: 'preparing' | 'ready' | 'recording' | ...
 *       },
 *       { permit: async () => (await getPermission('storage')) && (await getPermission('microphone')) },
 *     );
 *     void controller.prepare();             // after the configuration call, as the pages do
 *     controller.press(); controller.release();
 *     ctx.disposables.add(() => void controller.close()); // leaving: a running take is stopped and deleted
 *
 * Keep the controller in the page's resources, never in its state, and drop listener calls that
 * arrive once the page is disposed.
 */

export { AudioRecorder, createRecorder, recordingPath, withWavExtension, RECORDINGS_DIR, type RecorderDeps } from './recorder';
export {
  RecordingController,
  MIN_RECORDING_MS,
  MAX_RECORDING_MS,
  RECORDING_POLL_MS,
  type RecordingListener,
  type RecordingControllerOptions,
  type RecordingPhase,
  type RecordingTake,
} from './controller';
export { RecorderError, type PcmSource, type PcmSourceFactory, type Recording, type RecorderHandle, type RecorderOptions, type RecordingStatus } from './definitions';
export { decodeWav, encodeWav, wavHeader, WAV_HEADER_BYTES } from './wav';
export { fakeMicrophone, type FakeMicrophone } from './fake_microphone';
