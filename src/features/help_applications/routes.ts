// The person's help-education applications: the records by status, the application form, the
// sent page and a record's detail.

import { defineRoutes } from '@/framework/route_rows';
import { DETAIL_ARGS } from './parts/route_args';

/**
 * Only the list row sets `connected` and `fromData`, and only the detail row takes `args`. Each
 * `load` wraps a dynamic import in a function, so a page's module is not loaded until that
 * function is called.
 */
export const HELP_APPLICATIONS_ROUTES = defineRoutes([
  { name: 'correct_applications', page: 'CorrectApplicationsPage', connected: true, fromData: 'person', load: () => import('./pages/correct_applications/page') },
  { name: 'CorrectApplicationAddPage', page: 'CorrectApplicationAddPage', load: () => import('./pages/correct_application_add/page') },
  { name: 'CorrectSuccessPage', page: 'CorrectSuccessPage', load: () => import('./pages/correct_success/page') },
  { name: 'CorrectDetailsPage', page: 'CorrectDetailsPage', args: DETAIL_ARGS, load: () => import('./pages/correct_details/page') },
]);

export default HELP_APPLICATIONS_ROUTES;

/**
 * Merges this table's type into the shared registry; it adds types alone and does nothing at run
 * time.
 */
declare module '@/framework/route_rows' {
  interface RouteRegistry {
    helpApplications: typeof HELP_APPLICATIONS_ROUTES;
  }
}
