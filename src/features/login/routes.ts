// The login and account routes.

import { CLOSED, defineRoutes, EVERY_ROLE } from '@/framework/route_rows';
import { loadFaceLogin, loadTenantPicker } from './page_loaders';
import { EXIT_ARGS, PASSWORD_LOGIN_ARGS, TENANT_PICKER_ARGS } from './route_args';

/**
 * Ties the name of each login and account page to its page, its arguments and a loader. The
 * loaders are functions, so defining the table loads no page by itself. The argument readers come
 * from route_args, which the pages' initial states can share without importing this table.
 */
export const LOGIN_ROUTES = defineRoutes([
  { name: 'face_login', page: 'FaceLoginPage', connected: true, load: loadFaceLogin },
  { name: 'login_transition', page: 'LoginTransitionPage', load: () => import('./pages/login_transition/page') },
  {
    name: 'password_login',
    page: 'PasswordLoginPage',
    args: PASSWORD_LOGIN_ARGS,
    // The import() sits inside the arrow and starts only when `load` is called; a bare import()
    // would start as soon as the table is built.
    load: () => import('./pages/password_login/page'),
  },
  { name: 'tenant_picker', page: 'TenantPickerPage', args: TENANT_PICKER_ARGS, load: loadTenantPicker },
  { name: 'agreement_detail', page: 'AgreementDetailPage', fromData: EVERY_ROLE, load: () => import('./pages/document_pages/agreement_page') },
  { name: 'privacy_detail', page: 'PrivacyDetailPage', fromData: EVERY_ROLE, load: () => import('./pages/document_pages/privacy_page') },
  { name: 'remove_account', page: 'RemoveAccountPage', connected: true, load: () => import('./pages/remove_account/page') },
  // The debugging proxy exists only outside production builds.
  { name: 'fiddler_picker', page: 'FiddlerPickerPage', load: __QV_TEST_HOOKS__ ? () => import('./pages/fiddler_picker/page') : CLOSED },
  { name: 'AboutUsPage', page: 'AboutUsPage', fromData: EVERY_ROLE, load: () => import('./pages/about_us/page') },
  { name: 'AppExitPage', page: 'AppExitPage', args: EXIT_ARGS, load: () => import('./pages/app_exit/page') },
  { name: 'AppExitConfirmPage', page: 'AppExitConfirmPage', args: EXIT_ARGS, kind: 'nonOpaque', load: () => import('./pages/app_exit/confirm_page') },
]);

export default LOGIN_ROUTES;

/**
 * Merges a `login` key into RouteRegistry, typed from the table itself, so a changed row changes
 * the registry's type too. It has no effect at run time.
 */
declare module '@/framework/route_rows' {
  interface RouteRegistry {
    login: typeof LOGIN_ROUTES;
  }
}
