// The queue of visits' photos and videos as the log-out and the homes see it. The queue is
// the help-education feature's: the app registers it at its start. A log-out stops its uploads
// and keeps its files; a home resumes it after a login.

export interface VisitUploadQueue {
  /** Ends every running upload; the rows stay for the next login. */
  stop(): Promise<void>;
  /** Starts every row waiting for its upload. */
  resume(): Promise<void>;
  /** The stored files the queue has still to send. */
  keptFiles(): Promise<ReadonlySet<string>>;
}

let registered: VisitUploadQueue | null = null;

/** The app's start (and tests): the queue the shared steps reach; `null` removes it. */
export function registerVisitUploads(queue: VisitUploadQueue | null): void {
  registered = queue;
}

export function stopVisitUploads(): Promise<void> {
  return registered ? registered.stop() : Promise.resolve();
}

export function resumeVisitUploads(): Promise<void> {
  return registered ? registered.resume() : Promise.resolve();
}

/** Without a registered queue its files are unknown: the answer is a failure, so none is removed. */
export function keptVisitUploadFiles(): Promise<ReadonlySet<string>> {
  return registered ? registered.keptFiles() : Promise.reject(new Error('no upload queue is registered'));
}
