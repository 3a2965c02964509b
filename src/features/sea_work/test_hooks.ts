// The sea work's handles for browser tests and the demo; never part of a production build.

export default {
  seaWork: {
    /** Lets the logged-in person work at sea: the home menu then offers "涉海涉渔". */
    allow: async (): Promise<void> => {
      const [{ UserDetailData }, { GlobalActionCreator, GlobalStore }] = await Promise.all([import('@/entities/user_detail'), import('@/store/global_store')]);
      const user = GlobalStore.store.getState().user;
      if (!user) return;
      const json = UserDetailData.toJson(user);
      const archive = typeof json.archive === 'object' && json.archive !== null ? json.archive : {};
      GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ ...json, archive: { ...archive, maritimeOutMode: '1' } })));
    },
  },
};
