// Type checks of the routes, made by the type checker (`tsc`): each `@ts-expect-error` line must
// fail to compile. The test below only keeps the file in the unit run.

import { expect, expectTypeOf, it } from 'vitest';
import type { EffectContext, NavigatorPort, NoAction } from '@/framework/types';
import { anyArgs, defineRoutes, fields, integer, lazyArgs, optional, returns, text, type RouteRow } from '@/framework/route_rows';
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
expectTypeOf(rows[0]).toEqualTypeOf<RouteRow<'picker', { readonly id: number; readonly hint?: string | null | undefined }, boolean>>();
expectTypeOf(rows[1]).toEqualTypeOf<RouteRow<'plain', undefined, undefined>>();
// A row whose page is not built yet takes any argument map and gives an unknown result.
const unbuilt = defineRoutes([{ name: 'unbuilt', page: 'UnbuiltPage', args: anyArgs, result: returns<unknown>() }]);
expectTypeOf(unbuilt[0]).toEqualTypeOf<RouteRow<'unbuilt'>>();

// A reader loaded on first use types its row as one at hand does.
const readers = lazyArgs(() => Promise.resolve({ ARGS: fields({ id: integer }), LABEL: 'not a reader' }));
const lazyRows = defineRoutes([{ name: 'lazy', page: 'LazyPage', args: readers('ARGS') }]);
expectTypeOf(lazyRows[0]).toEqualTypeOf<RouteRow<'lazy', { readonly id: number }, undefined>>();
// @ts-expect-error only a reader can be named
readers('LABEL');

it('the route types are checked by tsc', () => {
  expect([pushes, results, broadcasts].every((f) => typeof f === 'function')).toBe(true);
});
