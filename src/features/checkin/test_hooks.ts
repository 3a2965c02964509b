// The check-in's handles for browser tests and the demo; never part of a production build.

export default {
  checkin: {
    /**
     * Stops the home's position upload. Its watch of the position makes Chromium's emulated
     * geolocation answer a request for a fresh fix only when the position moves.
     */
    stopTracking: async (): Promise<void> => {
      const { TrackerPlugin } = await import('@/platform/plugins/tracker');
      await TrackerPlugin.stop();
    },
    /** Adds a menu permission to the logged-in person's (the health and trip code columns). */
    grantMenu: async (perms: string): Promise<void> => {
      const [{ Constants }, { Menu }] = await Promise.all([import('@/core/constants_env'), import('@/entities/user_detail')]);
      Constants.refreshPerms([...Constants.MENU_PERMS, Menu.create({ perms, menuName: perms })]);
    },
  },
};
