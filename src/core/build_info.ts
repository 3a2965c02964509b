/** True only in the production build; development, test and e2e builds are not production. */
export const IS_PRODUCTION_BUILD: boolean = import.meta.env.MODE === 'production';

/** Test hooks (window.__qv, the stand-ins' emitters) exist only outside production builds. */
export const TEST_HOOKS_ENABLED: boolean = __QV_TEST_HOOKS__;
