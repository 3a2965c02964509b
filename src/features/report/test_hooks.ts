// The reports' handles for browser tests; never part of a production build.

const dialled: string[] = [];

export default {
  report: {
    /** From now on the dialler records the URLs it is asked to open instead of opening them. */
    recordDials: async (): Promise<void> => {
      const { setDialer } = await import('./dialer');
      dialled.length = 0;
      setDialer({ canLaunch: () => Promise.resolve(true), launch: (url) => Promise.resolve(void dialled.push(url)) });
    },
    dialled: (): string[] => [...dialled],
  },
};
