/** The native half of the face engine: the plug-in's method names and argument maps. */
export interface ArcfaceNative {
  isSupport(options: Record<string, never>): Promise<{ value: boolean }>;
  extract(options: ExtractOptions): Promise<Record<string, unknown>>;
  recognize(options: RecognizeOptions): Promise<Record<string, unknown>>;
}

export interface LivenessOptions {
  /** Least liveness score that counts as a live face. */
  livenessThreshold: number;
  /** Ask for actions (blink, shake, nod) during the liveness check. */
  enableAction: boolean;
  /** Time allowed for the actions, in milliseconds. */
  actionTimeout: number;
  actionNum: number;
  blinkWindowSize: number;
  shakeWindowSize: number;
  nodWindowSize: number;
}

export interface ExtractOptions extends LivenessOptions {
  useBackCamera: false;
  capturePicture: false;
}

export interface RecognizeOptions extends LivenessOptions {
  srcFeature: string;
  useBackCamera: boolean;
  similarThreshold: number;
  capturePicture: boolean;
}
