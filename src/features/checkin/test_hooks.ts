// The check-in's handles for browser tests and the demo; never part of a production build.

export default {
  checkin: {
    /**
     * Stops the home's position upload for the rest of the page's life. Its watch of the position
     * makes Chromium's emulated geolocation answer a request for a fresh fix only when the position
     * moves. The home may start it after this call (once its server check settles): the service
     * is replaced first, so that start starts nothing, and a start that came before is stopped.
     */
    stopTracking: async (): Promise<void> => {
      const { setTrackerNative } = await import('@/platform/plugins/tracker');
      const real = setTrackerNative({ start: () => Promise.resolve(), stop: () => Promise.resolve() });
      await real.stop();
    },
    /** Adds a menu permission to the logged-in person's (the health and trip code columns). */
    grantMenu: async (perms: string): Promise<void> => {
      const [{ Constants }, { Menu }] = await Promise.all([import('@/core/constants_env'), import('@/entities/user_detail')]);
      Constants.refreshPerms([...Constants.MENU_PERMS, Menu.create({ perms, menuName: perms })]);
    },
  },
};
