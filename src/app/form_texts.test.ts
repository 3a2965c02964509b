// Every form shows the words it is meant to: each route row whose page is a form is opened on the
// screen, its page drawn as it is on opening, and the titles, headings, field labels, hints and
// buttons read from what is drawn are held against the words written out in form_texts_table.ts.
// The forms are found from the route rows, so that a form added later fails here until its words
// are written down.
//
// A form is a page that sends what a person fills in or takes: its resources hold a Submission
// (every send a person makes goes through one), and on opening it draws a field to fill in or
// its resources hold a FileIntake. Pages that send without either (a detail page's button, a
// questionnaire's answers) are not forms.

import { describe, expect, it, vi } from 'vitest';
import { configureLogging } from '@/core/logger';
import { Disposables } from '@/framework/disposables';
import { readerOf, type DataRole, type RouteRow } from '@/framework/route_rows';
import type { AnyPageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { FileIntake } from '@/platform/file_intake';
import { MemoryBackend, setPreferenceBackends } from '@/platform/preferences';
import { drawnMarkup } from '@/ui/testing/drawn_page';
import { drawnTexts } from '@/ui/testing/drawn_texts';
import { NodeScreen } from '@/ui/testing/node_screen';
import { FORM_TEXTS } from './form_texts_table';
import { routes } from './route';
import { argsTaken, logInAs } from './route_walk_kit';

// Arguments are found by asking each row's reader, whose refusals are logged: expected here.
configureLogging({
  output: {
    write: (_, line) => {
      if (!line.includes('not a record key')) process.stderr.write(`${line}\n`);
    },
  },
});

// The page UI's toasts reach a stand-in for the toolkit's, which has no document here.
vi.mock('antd-mobile', async (original) => ({ ...(await original<object>()), Toast: (await import('@/ui/testing/screen_toast')).SCREEN_TOAST }));

// A page drawn inside another (a list's tabs) follows its store: drawn once here, it draws the
// store's state as it is now.
vi.mock('react', async (original) => {
  const react = await original<typeof import('react')>();
  return { ...react, useSyncExternalStore: <T>(subscribe: (onChange: () => void) => () => void, snapshot: () => T, serverSnapshot?: () => T) => react.useSyncExternalStore(subscribe, snapshot, serverSnapshot ?? snapshot) };
});

withSimulatorSession();

/** How a form is opened: the role logged in (else the row's first role for outside data, else a person's) and its arguments (else any its reader takes). */
interface Opening {
  readonly role?: DataRole;
  readonly args?: Readonly<Record<string, unknown>>;
}

const OPENINGS: Readonly<Record<string, Opening>> = {
  complaints_appeals_add: { args: { type: 1, dept: 1 } },
  consultation_modify: { args: { item: { pkId: 13, consultWay: 10, status: 10, consultContent: '上门会诊：家庭关系紧张，希望得到帮助' } } },
  consultation_online_modify: { args: { item: { pkId: 21, consultWay: 40, status: 30, consultContent: '线上咨询：面试总被问到过去的事，很受打击' } } },
  consultation_online_add: { args: { item: { pkId: 501, name: '李老师' } } },
  consultant_detail: { args: { item: { pkId: 501, name: '李老师', workTime: '周一至周五', address: '示范市西湖区教工路118号', mobileVisible: '1', mobilePhone: '13700001000', telephone: '0571-88880000' } } },
  // The demo counsellor's office consultation with a stored report, and an online one waiting for its report.
  counselor_consultation_report: { role: 'counselor', args: { pkId: 7016 } },
  counselor_consult_report: { role: 'counselor', args: { pkId: 7026 } },
  EducationDocumentPage: { role: 'volunteer', args: { item: { pkId: 7001, status: 30, archive: { xm: '张明' } } } },
  EducationAddPage: { role: 'volunteer', args: { ids: [1] } },
  go_out_file_upload: { args: { category: 'hospital', photoList: [] } },
  phone_spot_check_feedback: { args: { file: 'recordings/audio1.wav', time: 32000, pkId: 1 } },
  voice_report: { args: { file: 'recordings/audio1.wav', time: 32000 } },
};

/** Whether `value`, or a value of its maps two levels down, is a `T`. */
const holds = (value: unknown, type: abstract new (...args: never[]) => unknown, depth = 0): boolean =>
  value instanceof type || (depth < 2 && typeof value === 'object' && value !== null && Object.values(value).some((v) => holds(v, type, depth + 1)));

/** A field a person fills in: an input, text area or list box that is neither read-only, disabled nor hidden. */
const FIELD = /<(input|textarea|select)\b(?![^>]*\s(readOnly|disabled|hidden)[\s=/>])[^>]*>/;

/** "…" in a written text stands for a value the form fills in. */
const matches = (written: string) => (drawn: string) =>
  written.includes('…') ? new RegExp(`^${written.split('…').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`).test(drawn) : drawn === written;
const missing = (written: readonly string[], drawn: readonly string[]) => written.filter((w) => !drawn.some(matches(w)));

// The pages' stores read preferences as they start; there is no browser storage here.
setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
await routes.loadAll();

/** The rows whose page sends through a Submission: the pages that may be forms. */
const SENDING: (readonly [string, RouteRow, AnyPageDef])[] = [];
for (const name of routes.names) {
  const row = routes.row(name) as RouteRow;
  if (typeof row.load !== 'function') continue;
  const def = (await row.load()).default;
  const disposables = new Disposables();
  const sends = holds(def.resources?.(disposables), Submission);
  disposables.dispose();
  if (sends) SENDING.push([name, row, def]);
}

describe('the forms of the route table', () => {
  it('are found among the pages that send', () => {
    expect(SENDING.map(([name]) => name)).toEqual(expect.arrayContaining(['counselor_consultation_report', 'GoOutAddPage', 'voice_report']));
  });

  it('hold words for no page that sends nothing', () => {
    expect(Object.keys(FORM_TEXTS).filter((name) => !SENDING.some(([n]) => n === name))).toEqual([]);
  });

  it.each(SENDING)('%s shows its words', async (name, row, def) => {
    const opening = OPENINGS[name] ?? {};
    logInAs(opening.role ?? row.fromData[0] ?? 'person');
    const reader = await readerOf(row.args);
    const args = opening.args ?? argsTaken(reader, { action: 'sign', file: 'recordings/audio1.wav' }).args;
    const read = reader(args);
    if (!read.ok) throw new Error(`${name}: ${read.reason}`);
    const screen = new NodeScreen();
    const page = await screen.open({ ...def, args: undefined }, read.args);
    await page.store.whenIdle();
    const markup = drawnMarkup(screen.navigator, page);
    const form = FIELD.test(markup) || holds(page.store.ctx.resources, FileIntake);
    await page.close();

    const written = FORM_TEXTS[name];
    if (!form) {
      expect(written, `${name} is no form: it draws no field and takes no file`).toBeUndefined();
      return;
    }
    if (!written) throw new Error(`the form ${name} has no words written down in form_texts_table.ts`);
    const drawn = drawnTexts(markup);
    expect({
      texts: missing(written.texts, [...drawn.headings, ...drawn.texts]),
      buttons: missing(written.buttons, drawn.buttons),
      placeholders: [...new Set(drawn.placeholders)].sort(),
    }).toEqual({ texts: [], buttons: [], placeholders: [...new Set(written.placeholders)].sort() });
  });
});
