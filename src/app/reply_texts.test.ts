// A reply's `msg` reaches a person as the text it is, or not at all: one that is no text (an
// object, a number, a list) is none, so the site's own text or "系统异常" shows, never its JSON.
// Every declared record that reads a `msg` is found from the declarations; the pages are driven
// over the real client against the simulator.

import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelopeOf, listEnvelopeOf, replyMessage } from '@/entities/envelope';
import { declaredEntities, type Declaration, type LenientEntityType, type StrictEntityType } from '@/entities/json_convert';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
import consentPage from '@/features/help_education/pages/education_consent/page';
import seaTabPage from '@/features/sea_work/pages/tab/page';
import { applicationPath } from '@/features/sea_work/sea_service';
import type { DataRole } from '@/framework/route_rows';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import type { Action, AnyPageDef, RouteArgs } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { logInAs } from './route_walk_kit';

/** `msg` values that are no text, as a server may send them. */
const NO_TEXT: readonly (readonly [string, unknown])[] = [
  ['an object', { text: 'ok' }],
  ['a list', ['ok']],
  ['a number', 12],
  ['a flag', true],
];

const entityModules = import.meta.glob(['/src/**/entities/*.ts', '!/src/**/*.test.ts']);

/** Every declared record with a `msg`, the envelopes of every declared record among them. */
let withMsg: readonly Declaration[] = [];
beforeAll(async () => {
  for (const load of Object.values(entityModules)) await load();
  for (const { type } of [...declaredEntities()]) {
    if (type.strict) {
      envelopeOf(type as StrictEntityType<object>);
      listEnvelopeOf(type as StrictEntityType<object>);
    } else {
      envelopeOf(type as LenientEntityType<object>);
      listEnvelopeOf(type as LenientEntityType<object>);
    }
  }
  withMsg = declaredEntities().filter((d) => d.fields.some((f) => f.key === 'msg' && f.read));
});

/** What a record reads of `msg`: the text, none, or "refused" where a strict record refuses the reply. */
function readMsg(declared: Declaration, msg: unknown): unknown {
  try {
    return (declared.type.fromJson({ code: 200, msg }) as { msg?: unknown }).msg;
  } catch (error) {
    if (error instanceof TypeError && declared.type.strict) return 'refused';
    throw error;
  }
}

describe("a reply's msg in every declared record", () => {
  it('finds the records: the shared envelopes and the features\' own', () => {
    expect(withMsg.length).toBeGreaterThan(100);
    expect(withMsg.map((d) => d.type.name)).toEqual(expect.arrayContaining(['DynamicObjectEntity', 'SeaApplicationListEntity', 'FileDataEnvelope']));
  });

  it.each(NO_TEXT)('reads %s as none (a strict record refuses the reply)', (_, msg) => {
    expect(withMsg.filter((d) => readMsg(d, msg) !== (d.type.strict ? 'refused' : null)).map((d) => d.type.name)).toEqual([]);
    expect(replyMessage({ msg })).toBeNull();
  });

  it('reads a text as it came', () => {
    expect(withMsg.filter((d) => readMsg(d, '提交成功') !== '提交成功').map((d) => d.type.name)).toEqual([]);
  });
});

const session = withSimulatorSession();
const opened: PageDriver<unknown, Action>[] = [];
beforeEach(() => {
  session.sim.reset();
  for (const page of opened.splice(0)) page.close();
});

const RECORD = EducationListDataRow.fromJson({ pkId: 7001, status: 1, archive: { xm: '张明' } });
const DRAFT = 300;

interface Site {
  readonly role: DataRole;
  readonly def: AnyPageDef;
  readonly args: RouteArgs | undefined;
  readonly path: string;
  readonly action: Action & Readonly<Record<string, unknown>>;
  /** A dialog the action opens, and how the person answers it. */
  readonly dialog?: readonly [string, unknown];
}

/** The pages' success texts by the roads they read a reply: as it came, or through its record. */
const SITES: Readonly<Record<string, Site>> = {
  '"同意帮教", the reply as it came': { role: 'volunteer', def: consentPage, args: { item: RECORD, isOverdue: false }, path: EDUCATION_PATHS.accept, action: { type: 'accept' } },
  '"删除" of a sea application, the reply as its record': {
    role: 'person',
    def: seaTabPage,
    args: undefined,
    path: applicationPath(DRAFT).replace(/^\//, ''),
    action: { type: 'rowAction', action: 'delete', pkId: DRAFT, status: 2 },
    dialog: ['sea_delete_dialog', 1],
  },
};

async function shownFor(site: Site, reply: unknown): Promise<string[]> {
  logInAs(site.role);
  session.sim.script({ method: 'POST', path: site.path, body: reply });
  const dialog = site.dialog;
  const page = await openPage(site.def, site.args, dialog ? { script: ({ ui }) => void ui.answer(dialog[0], dialog[1]) } : {});
  opened.push(page as PageDriver<unknown, Action>);
  const before = page.ui.toasts.length;
  await page.dispatch(site.action);
  expect(session.sim.received.some((r) => r.path === site.path)).toBe(true);
  return page.ui.toasts.slice(before);
}

describe("a page's success and failure texts", () => {
  it.each(Object.entries(SITES))('%s: a msg that is no text shows "系统异常"', async (_, site) => {
    expect(await shownFor(site, { code: 200, msg: { text: 'ok' } })).toEqual(['系统异常']);
  });

  it.each(Object.entries(SITES))("%s: a refusal whose msg is no text shows the client's own text", async (_, site) => {
    expect(await shownFor(site, { code: 500, msg: { text: 'bad' } })).toEqual(['系统错误.']);
  });
});
