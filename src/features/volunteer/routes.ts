// The volunteer's home with its paired-persons and profile tabs and the archive page; the
// person's paired volunteers and a volunteer's details.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const VOLUNTEER_ROUTES = defineRoutes([
  { name: 'volunteer_home', page: 'VolunteerHomePage', connected: true, embeds: ['help_education'], load: () => import('./pages/volunteer_home/page') },
  { name: 'volunteer_tab', page: 'VolunteerTabPage', connected: true, fromData: 'volunteer', load: () => import('./pages/volunteer_tab/page') },
  { name: 'archive_list', page: 'ArchiveListPage', fromData: 'volunteer', load: () => import('./pages/archive_list/page') },
  { name: 'ArchiveDetailsPage', page: 'ArchiveDetailsPage', args: readers('PAIRED_KEY_ARGS'), load: () => import('./pages/archive_details/page') },
  { name: 'VolunteerListPage', page: 'VolunteerListPage', load: () => import('./pages/volunteer_list/page') },
  { name: 'VolunteerDetailsPage', page: 'VolunteerDetailsPage', args: readers('PAIRED_KEY_ARGS'), load: () => import('./pages/volunteer_details/page') },
]);

export default VOLUNTEER_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    volunteer: typeof VOLUNTEER_ROUTES;
  }
}
