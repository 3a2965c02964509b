// Handles for browser tests and manual checks; never part of a production build.

import { createElement } from 'react';
import { Constants } from '@/core/constants_env';
import { AppExitEvent, eventBus } from '@/core/events';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { placeholderPage } from './placeholder/page';
import { openPendingNotification } from './notifications';
import { pushByName } from './route';
import { pressBackButton } from '@/platform/back_button';
import { MemoryCrashReporter, crashReporter } from '@/core/crash_report';
import { pushTestEmitter, pushTestTapper } from '@/platform/push';
import { LoginExpireException } from '@/core/app_exceptions';
import { raiseToZone } from '@/core/zone';
import { Manager } from '@/http/manager';
import type { DataRole } from '@/framework/route_rows';
import { CounselorData } from '@/entities/counselor_entity';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { GlobalActionCreator, GlobalStore } from '@/store/global_store';

/** Delay after which the person's home opens a notification held from before login. */
const PENDING_NOTIFICATION_DELAY_MS = 500;

// Every feature may add hooks in its test_hooks.ts (a default-exported object of functions).
const FEATURE_HOOKS = import.meta.glob<Record<string, unknown>>('../features/*/test_hooks.ts', { import: 'default' });

export async function installTestHooks(): Promise<void> {
  const nav = () => {
    const n = navigatorKey.currentState;
    if (!n) throw new Error('navigator not ready');
    return n;
  };
  const hooks = {
    routes: () => nav().getRoutes().map((r) => ({ name: r.name, kind: r.kind, args: r.args })),
    /** Resolves once every navigation asked for so far has been applied. */
    settled: () => nav().settled(),
    /** Any name with any arguments, unchecked, as a browser test asks. */
    push: (name: string, args?: Record<string, unknown>, kind?: 'page' | 'nonOpaque' | 'dialog' | 'sheet') =>
      pushByName(nav(), name, args, kind ? { kind } : undefined),
    androidBack: () => {
      pressBackButton();
    },
    fireAppExit: (title: string, message: string) => {
      eventBus.fire(new AppExitEvent(title, message));
    },
    raiseLoginExpired: () => {
      raiseToZone(new LoginExpireException());
    },
    // A tap before the app listens waits for its listener.
    openNotification: (extras: string) => pushTestTapper().emitOpened(extras),
    /**
     * What a login and its home do: publish a record of `role` (an empty one), mark logged in,
     * then open the held notification.
     */
    completeLogin: (role: DataRole = 'person') => {
      GlobalStore.store.dispatch(
        role === 'person'
          ? GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({}))
          : role === 'volunteer'
            ? GlobalActionCreator.onRefreshVolunteerData(VolunteerData.fromJson({}))
            : GlobalActionCreator.onRefreshCounselorData(CounselorData.fromJson({})),
      );
      Constants.refreshLogin(true);
      setTimeout(() => {
        openPendingNotification(nav());
      }, PENDING_NOTIFICATION_DELAY_MS);
    },
    pendingNotification: () => Constants.NOTIFICATION_EXTRAS,
    crashReports: () => {
      const r = crashReporter();
      return r instanceof MemoryCrashReporter ? [...r.reports] : [];
    },
    /** A dialog route with two answers; resolves to the value it closes with. */
    openDialog: () =>
      nav().pushRoute<string>({
        kind: 'dialog',
        name: 'test_dialog',
        render: (route) =>
          createElement(
            'div',
            { className: 'qv-test-dialog', style: { padding: 20, display: 'flex', gap: 12, justifyContent: 'center' } },
            createElement('button', { type: 'button', onClick: () => route.close('cancel') }, '取消'),
            createElement('button', { type: 'button', onClick: () => route.close('ok') }, '确定'),
          ),
      }),
    /** Opens the placeholder of a page that is not built, under `name`, with `args`. */
    openUnbuilt: (name: string, args?: Record<string, unknown>) =>
      nav().pushRoute({ kind: 'page', name, args, render: () => createElement(EmbeddedPage, { name, args, def: placeholderPage(`${name}Page`, false) }) }),
    /** A route whose view throws while it is built. */
    openBrokenRoute: () =>
      nav().pushRoute({
        kind: 'page',
        name: 'broken_route',
        render: () =>
          createElement(() => {
            throw new Error('view failed to build');
          }),
      }),
    /** A GET through the shared client; resolves to the envelope or to the error's msg. */
    request: async (path: string) => {
      const manager = Manager.instance.client ? Manager.instance : await Manager.instance.init(Constants.server);
      try {
        return { ok: true, envelope: await manager.http.get(path) };
      } catch (error) {
        return { ok: false, msg: error instanceof Error ? error.message : String(error) };
      }
    },
    /** The local upload table. */
    uploads: {
      add: (id: number, name: string) =>
        import('@/features/help_education/upload_queue/visit_upload_table').then((m) =>
          m.queueVisitUpload({ id, pkId: id, name, progress: 0, status: 0, images: '', videos: '', videoImages: null, description: null, url: null, createTime: null }),
        ),
      load: () => import('@/features/help_education/upload_queue/visit_upload_table').then((m) => m.loadQueuedUploads()),
    },
    setToken: (token: string | null) => {
      Constants.refreshUserToken(token);
    },
    /** A page whose state and view are filled from a typed dictionary reply. */
    openDictPage: async (tableName: string, columnName: string) => {
      if (!Manager.instance.client) await Manager.instance.init(Constants.server);
      const { DictProbePage } = await import('./test_pages/dict_probe');
      void nav().pushPage(DictProbePage, { tableName, columnName });
    },
    openGallery: async () => {
      const { GalleryPage } = await import('@/dev/gallery/page');
      void nav().pushPage(GalleryPage);
    },
    listDemo: async (control: { total?: number; failNext?: boolean; delayMs?: number }) => {
      const { listDemoControl } = await import('@/dev/gallery/list_demo');
      Object.assign(listDemoControl, control);
    },
    face: {
      isSupport: () => import('@/platform/plugins/arcface').then((m) => m.ArcfacePlugin.isSupport()),
      extract: () =>
        import('@/platform/plugins/arcface').then((m) =>
          m.ArcfacePlugin.extract({ livenessThreshold: 0.1, enableAction: false, actionTimeout: 15000, actionNum: 3, blinkWindowSize: 3, shakeWindowSize: 3, nodWindowSize: 3 }),
        ),
      recognize: (feature: string, threshold: number) =>
        import('@/platform/plugins/arcface').then((m) => m.ArcfacePlugin.recognize(feature, threshold, { livenessThreshold: 0.1, capturePicture: true })),
      pictureSize: (path: string) => import('@/platform/file_store').then(async (m) => (await m.fileStore().read(path)).size),
      /** The browser's face engine again (a test may have made it unsupported), with a feature of the camera's face stored as a face login stores it. */
      ready: async (): Promise<boolean> => {
        const [{ ArcfacePlugin, setArcfaceNative }, { ArcfaceWeb }, { prefs }] = await Promise.all([
          import('@/platform/plugins/arcface'),
          import('@/platform/plugins/arcface/web'),
          import('@/platform/preferences'),
        ]);
        setArcfaceNative(new ArcfaceWeb());
        const r = await ArcfacePlugin.extract({ livenessThreshold: 0.1, enableAction: false, actionTimeout: 15000, actionNum: 3, blinkWindowSize: 3, shakeWindowSize: 3, nodWindowSize: 3 });
        if (r.status !== true || !r.feature) return false;
        await prefs.setString(Constants.KEY_PREFS_FEATURE, r.feature);
        return true;
      },
      /** The logged-in person's face-check thresholds: the fake camera's face is weaker than the defaults ask. */
      thresholds: async (similar: number, alive: number): Promise<void> => {
        const [{ UserDetailData }, { GlobalActionCreator, GlobalStore }] = await Promise.all([import('@/entities/user_detail'), import('@/store/global_store')]);
        const user = GlobalStore.store.getState().user;
        if (!user) return;
        const next = UserDetailData.fromJson({ ...UserDetailData.toJson(user), faceRecSimilarThreshold: similar, faceRecAliveThreshold: alive });
        GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(next));
      },
      /** A device whose face engine is not supported: the browser layer answers false to the support test. */
      unsupported: async () => {
        const [{ setArcfaceNative }, { ArcfaceWeb }] = await Promise.all([import('@/platform/plugins/arcface'), import('@/platform/plugins/arcface/web')]);
        const web = new ArcfaceWeb();
        setArcfaceNative({ isSupport: () => Promise.resolve({ value: false }), extract: (o) => web.extract(o), recognize: (o) => web.recognize(o) });
      },
    },
    /** A camera photo through the photo port (in a browser, its capture view): the picture's kind and size once the view closes. */
    takePhoto: async (request: { camera: 'front' | 'rear'; maxWidth?: number; maxHeight?: number; quality?: number }) => {
      const r = await (await import('@/platform/photo_capture')).photoCapture().take(request);
      if (r.kind !== 'taken') return { kind: r.kind };
      const bitmap = await createImageBitmap(r.file);
      return { kind: r.kind, type: r.file.type, width: bitmap.width, height: bitmap.height };
    },
    channels: () => pushTestEmitter()?.channels.map((c) => c.id) ?? [],
  };
  const features = await Promise.all(Object.values(FEATURE_HOOKS).map((load) => load()));
  (window as unknown as { __qv: typeof hooks }).__qv = Object.assign({}, ...features, hooks) as typeof hooks;
  if (window.location.hash === '#gallery') void hooks.openGallery();
}
