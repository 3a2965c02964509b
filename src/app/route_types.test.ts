// Type checks of the routes, made by the type checker (`tsc`): each `@ts-expect-error` line must
// fail to compile. The test below only keeps the file in the unit run.

import { expect, expectTypeOf, it } from 'vitest';
import { definePage, type EffectContext, type NavigatorPort, type NoAction, type PageDef, type RouteArgs } from '@/framework/types';
import { anyArgs, defineRoutes, fields, integer, lazyArgs, optional, returns, text, type LoadsOwnPages, type PageModule, type RouteRow } from '@/framework/route_rows';
import { CASE_TYPE_ARGS, type CaseTypeArgs } from '@/features/complaint/parts/route_args';
import { firstRequest } from '@/http/first_request';
import { pushPage, pushRemoveUntil, pushReplacement } from '@/ui/ui_commons';

function pushes(nav: NavigatorPort): void {
  void nav.push('face_login');
  void nav.push('tenant_picker');
  void nav.push('tenant_picker', { districtHint: '西湖' });
  void nav.push('password_login', { username: '13800000001', tenant: null }, { kind: 'page' });
  void nav.pushRemoveUntil('AppExitPage', { title: '登录超时', message: '' }, () => false);
  void nav.push('complaints_appeals_tab', { type: 2 });

  // @ts-expect-error a name no row declares
  void nav.push('no_such_route');
  // @ts-expect-error names are exact
  void nav.push('Face_Login');
  // @ts-expect-error a route without arguments
  void nav.push('face_login', { id: 1 });
  // @ts-expect-error a field of the wrong type
  void nav.push('tenant_picker', { districtHint: 3 });
  // @ts-expect-error a required field left out
  void nav.push('complaints_appeals_tab', {});
  // @ts-expect-error arguments that are no map
  void nav.pushReplacement('home', 'home');
  // @ts-expect-error pushRemoveUntil takes the row's arguments too
  void nav.pushRemoveUntil('AppExitPage', { title: 1 }, () => false);

  void pushPage('agreement_detail');
  void pushReplacement('tenant_picker', { districtHint: '' });
  void pushRemoveUntil('face_login', undefined, () => false);
  // @ts-expect-error the shortcuts are typed by name as well
  void pushPage('nowhere');
  // @ts-expect-error and by arguments
  void pushReplacement('tenant_picker', { districtHint: false });
}

function results(nav: NavigatorPort): void {
  expectTypeOf(nav.push('face_login')).toEqualTypeOf<Promise<undefined>>();
  expectTypeOf(nav.push('notice_detail', { notice_id: '1' })).toEqualTypeOf<Promise<undefined>>();
}

function broadcasts(ctx: EffectContext<object, NoAction>): void {
  // @ts-expect-error only kinds a feature declares can be broadcast
  ctx.broadcast({ type: 'none' });
}

const rows = defineRoutes([
  { name: 'picker', page: 'PickerPage', args: fields({ id: integer, hint: optional(text) }), result: returns<boolean>() },
  { name: 'plain', page: 'PlainPage' },
]);
expectTypeOf(rows[0]).toEqualTypeOf<RouteRow<'picker', { readonly id: number; readonly hint?: string | null | undefined }, boolean, undefined>>();
expectTypeOf(rows[1]).toEqualTypeOf<RouteRow<'plain', undefined, undefined, undefined>>();
// A row whose page is not built yet takes any argument map and gives an unknown result.
const unbuilt = defineRoutes([{ name: 'unbuilt', page: 'UnbuiltPage', args: anyArgs, result: returns<unknown>() }]);
expectTypeOf(unbuilt[0]).toEqualTypeOf<RouteRow<'unbuilt', RouteArgs | undefined, unknown, undefined>>();

// A reader loaded on first use types its row as one at hand does.
const readers = lazyArgs(() => Promise.resolve({ ARGS: fields({ id: integer }), LABEL: 'not a reader' }));
const lazyRows = defineRoutes([{ name: 'lazy', page: 'LazyPage', args: readers('ARGS') }]);
expectTypeOf(lazyRows[0]).toEqualTypeOf<RouteRow<'lazy', { readonly id: number }, undefined, undefined>>();
// @ts-expect-error only a reader can be named
readers('LABEL');

// A row's first request takes the arguments its row's reader gives, and no others.
const caseGet = (type: number) => ({ path: `cases/${String(type)}` });
defineRoutes([{ name: 'cases', page: 'CasesPage', args: CASE_TYPE_ARGS, first: firstRequest((args: CaseTypeArgs) => caseGet(args.type)) }]);
defineRoutes([{ name: 'cases', page: 'CasesPage', args: CASE_TYPE_ARGS, first: firstRequest(() => caseGet(1)) }]);
// @ts-expect-error a first request of a `kind` on a row whose reader gives a `type`
defineRoutes([{ name: 'cases', page: 'CasesPage', args: CASE_TYPE_ARGS, first: firstRequest((args: { kind: number }) => caseGet(args.kind)) }]);
// @ts-expect-error nor arguments on a row that reads none
defineRoutes([{ name: 'cases', page: 'CasesPage', first: firstRequest((args: CaseTypeArgs) => caseGet(args.type)) }]);

// A row loads its own page: another row's page does not do, however alike the two rows' readers
// and results, nor a page typed by arguments alone.
const phoneRow = { name: 'complaints_appeals_phone', page: 'ComplaintsAppealsPhonePage', args: CASE_TYPE_ARGS } as const;
const ownPage = defineRoutes([{ ...phoneRow, load: () => import('@/features/complaint/pages/phone/page') }]);
expectTypeOf<LoadsOwnPages<(typeof ownPage)[number]>>().toEqualTypeOf<true>();
const otherPage = defineRoutes([{ ...phoneRow, load: () => import('@/features/complaint/pages/letter/page') }]);
// @ts-expect-error the phone row loading the letter page
expectTypeOf<LoadsOwnPages<(typeof otherPage)[number]>>().toEqualTypeOf<true>();
expectTypeOf<LoadsOwnPages<(typeof otherPage)[number]>>().toEqualTypeOf<'complaints_appeals_phone'>();
const untyped = definePage<null, NoAction, CaseTypeArgs>({ name: 'ComplaintsAppealsPhonePage', args: CASE_TYPE_ARGS, initState: () => null, view: () => null });
const untypedPage = defineRoutes([{ ...phoneRow, load: () => Promise.resolve({ default: untyped }) }]);
// @ts-expect-error a page that names no row
expectTypeOf<LoadsOwnPages<(typeof untypedPage)[number]>>().toEqualTypeOf<true>();
// A loader whose type is written out names its row's page: its body is checked against the name,
// and the name against the row's.
const letterModule = () => import('@/features/complaint/pages/letter/page');
// @ts-expect-error the phone row's loader giving the letter page
defineRoutes([{ ...phoneRow, load: (): PageModule<'complaints_appeals_phone'> => letterModule() }]);
const namedOther = defineRoutes([{ ...phoneRow, load: (): PageModule<'complaints_appeals_letter'> => letterModule() }]);
// @ts-expect-error the phone row's loader named by the letter row
expectTypeOf<LoadsOwnPages<(typeof namedOther)[number]>>().toEqualTypeOf<true>();

// A page's logic typed by its row's name closes with the row's result only.
const districtLogic: Omit<PageDef<null, NoAction, 'DistrictListPage'>, 'view'> = {
  name: 'DistrictListPage',
  initState: () => null,
  onInit: (ctx) => {
    ctx.close();
    // @ts-expect-error the district list closes with an area
    ctx.close(1);
  },
};
// @ts-expect-error and it makes no page of another row
definePage<null, NoAction, 'complaints_appeals_phone'>({ ...districtLogic, args: CASE_TYPE_ARGS, view: () => null });

it('the route types are checked by tsc', () => {
  expect([pushes, results, broadcasts].every((f) => typeof f === 'function')).toBe(true);
  expect([ownPage, otherPage, untypedPage, namedOther].map((r) => r[0].name)).toEqual(Array(4).fill('complaints_appeals_phone'));
});
