// The reports' handles for browser tests; never part of a production build.

let dialled: string[] = [];

export default {
  report: {
    /** From now on the dialler records the URLs it is asked to open instead of opening them. */
    recordDials: async (): Promise<void> => {
      const { recordingDialler, setDialler } = await import('@/platform/dialler');
      const dialler = recordingDialler();
      dialled = dialler.launched;
      setDialler(dialler);
    },
    dialled: (): string[] => [...dialled],
  },
};
