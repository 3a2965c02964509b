// The voice pages' handles for browser tests and the demo; never part of a production build.

export default {
  voice: {
    /** The recordings kept in the file store. */
    recordings: async (): Promise<string[]> => {
      const { fileStore } = await import('@/platform/file_store');
      return fileStore().list('recordings/');
    },
  },
};
