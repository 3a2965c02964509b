// Type checks of the pages that factories shared by several rows make, by the type checker
// (`tsc`): each `@ts-expect-error` line must fail to compile. The test below only keeps the file
// in the unit run.

import { expect, expectTypeOf, it } from 'vitest';
import { defineRoutes, type LoadsOwnPages, type PageModule } from '@/framework/route_rows';
import type { RowsOfPage } from '@/framework/types';
import { documentPage, type DocumentRoute } from '@/features/login/pages/document_pages/document_page';

// A page made from a table keyed by row name is the page of its key's row, though its rows read alike.
const lists = () => import('@/features/consultation/pages/consultation_list/page');
const doorRow = { name: 'consultation_door_list', page: 'ConsultationDoorListPage' } as const;
defineRoutes([{ ...doorRow, load: (): PageModule<'consultation_door_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_door_list })) }]);
// @ts-expect-error the door list's row loading the video list's page
defineRoutes([{ ...doorRow, load: (): PageModule<'consultation_door_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_video_list })) }]);

const reports = () => import('@/features/counselor/pages/consultation_report/page');
defineRoutes([
  {
    name: 'counselor_consult_report',
    page: 'CounselorConsultReportPage',
    // @ts-expect-error the online report's row loading the consultation report's page
    load: (): PageModule<'counselor_consult_report'> => reports().then((m) => ({ default: m.REPORT_PAGES.counselor_consultation_report })),
  },
]);

// A row whose loader is not written out is read with every other row: another form's page is
// named as not its own.
const appealAdd = { name: 'appeal_add', page: 'AppealAddPage' } as const;
const ownForm = defineRoutes([{ ...appealAdd, load: () => import('@/features/feedback/pages/appeal_add/page') }]);
expectTypeOf<LoadsOwnPages<(typeof ownForm)[number]>>().toEqualTypeOf<true>();
const otherForm = defineRoutes([{ ...appealAdd, load: () => import('@/features/feedback/pages/couple_back_add/page') }]);
// @ts-expect-error the appeal form's row loading the feedback form's page
expectTypeOf<LoadsOwnPages<(typeof otherForm)[number]>>().toEqualTypeOf<true>();
expectTypeOf<LoadsOwnPages<(typeof otherForm)[number]>>().toEqualTypeOf<'appeal_add'>();
const otherList = defineRoutes([{ name: 'read_list', page: 'ReadListPage', load: () => import('@/features/study/pages/video_list/page') }]);
expectTypeOf<LoadsOwnPages<(typeof otherList)[number]>>().toEqualTypeOf<'read_list'>();

// The factory takes one row: made for its whole union, or with the row left out, the page is no row's.
const agreement = documentPage<'agreement_detail'>('AgreementDetailPage', 'a.html', '协议');
const everyDocument = documentPage<DocumentRoute>('AgreementDetailPage', 'a.html', '协议');
const noDocument = documentPage('AgreementDetailPage', 'a.html', '协议');
expectTypeOf<RowsOfPage<typeof agreement>>().toEqualTypeOf<'agreement_detail'>();
expectTypeOf<RowsOfPage<typeof everyDocument>>().toEqualTypeOf<never>();
const agreementRow = { name: 'agreement_detail', page: 'AgreementDetailPage' } as const;
defineRoutes([{ ...agreementRow, load: (): PageModule<'agreement_detail'> => Promise.resolve({ default: agreement }) }]);
// @ts-expect-error a page made for both documents at once
defineRoutes([{ ...agreementRow, load: (): PageModule<'agreement_detail'> => Promise.resolve({ default: everyDocument }) }]);
// @ts-expect-error nor one whose row was left out
defineRoutes([{ ...agreementRow, load: (): PageModule<'agreement_detail'> => Promise.resolve({ default: noDocument }) }]);

it('the factories’ pages are checked by tsc', () => {
  expect([ownForm, otherForm, otherList].map((r) => r[0].name)).toEqual(['appeal_add', 'appeal_add', 'read_list']);
  expect([agreement, everyDocument, noDocument].map((p) => p.name)).toEqual(Array(3).fill('AgreementDetailPage'));
});
