// The counsellor feature's handles for browser tests; never part of a production build.

export default {
  /**
   * The browser's face engine with a lower liveness bound for the home visit's check: Chromium's
   * fake camera scores below the default the check asks for. The capture, its feature and the
   * server's comparison stay real.
   */
  counselorWeakCamera: async (): Promise<void> => {
    const [{ setArcfaceNative }, { ArcfaceWeb }] = await Promise.all([import('@/platform/plugins/arcface'), import('@/platform/plugins/arcface/web')]);
    const web = new ArcfaceWeb();
    setArcfaceNative({ isSupport: () => web.isSupport(), extract: (o) => web.extract(o), recognize: (o) => web.recognize({ ...o, livenessThreshold: 0.1 }) });
  },
};
