// The volunteer's help-education records: the tab with its lists by status, the accept and start
// pages, the on-site record, the upload queue, a finished record's detail, and the person
// selection and form of new records.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';
import { firstTabList } from './list_query';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const HELP_EDUCATION_ROUTES = defineRoutes([
  {
    name: 'help_education',
    page: 'HelpEducationPage',
    connected: true,
    fromData: 'volunteer',
    first: firstTabList,
    load: () => import('./pages/help_education/page'),
  },
  { name: 'education_applying', page: 'EducationApplyingPage', fromData: 'volunteer', load: () => import('./pages/education_list/page') },
  { name: 'EducationConsentPage', page: 'EducationConsentPage', args: readers('CONSENT_ARGS'), load: () => import('./pages/education_consent/page') },
  { name: 'EducationRecordPage', page: 'EducationRecordPage', args: readers('START_ARGS'), load: () => import('./pages/education_record/page') },
  { name: 'EducationDocumentPage', page: 'EducationDocumentPage', args: readers('RECORD_ARGS'), load: () => import('./pages/education_document/page') },
  { name: 'EducationUploadPage', page: 'EducationUploadPage', load: () => import('./pages/education_upload/page') },
  { name: 'ArchiveSelectionPage', page: 'ArchiveSelectionPage', load: () => import('./pages/archive_selection/page') },
  { name: 'EducationAddPage', page: 'EducationAddPage', args: readers('EDUCATION_ADD_ARGS'), load: () => import('./pages/education_add/page') },
  { name: 'EducationDetailPage', page: 'EducationDetailPage', args: readers('RECORD_ARGS'), load: () => import('./pages/education_detail/page') },
]);

export default HELP_EDUCATION_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    helpEducation: typeof HELP_EDUCATION_ROUTES;
  }
}
