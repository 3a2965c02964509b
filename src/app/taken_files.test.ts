// Every page whose logic takes a file (a photo, a video, a picked file, a recording) sends it
// whole or not at all: a send tapped while the file is still being stored or uploaded waits and
// carries it once; a take that fails says so in the page's words and leaves the form usable; a
// page left while its send waits sends nothing and keeps no copy in the store. A recording page
// keeps no take once it has closed, but the one it hands on. The pages are found from the code,
// so that a page added later must bring its scenario.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { configureLogging } from '@/core/logger';
import type { DataRole, RouteName, RouteRow } from '@/framework/route_rows';
import { openRoute, type OpenOptions } from '@/framework/testing/page_driver';
import type { RouteArgs } from '@/framework/types';
import { HTTP_TEXTS } from '@/http/http_client';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { encodeWav, fakeMicrophone } from '@/platform/audio';
import { FILE_FAILED_TEXT } from '@/platform/file_intake';
import { setFileChooser } from '@/platform/file_picker';
import { setFileStore } from '@/platform/file_store';
import { HeldFileStore, gate, type Gate } from '@/platform/file_store/held_store';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import { fetchConsultations } from '@/services/consultation_service';
import { UPLOAD_PATH } from '@/services/file_service';
import { resetLocationClaims } from '@/services/location_source';
import { closeSqliteDb } from '@/services/sqlite_service';
import { globalConnection } from '@/store/global_store';
import { GoOutFileCategory } from '@/entities/typings';
import { MAP_TEXTS } from '@/features/activity/pages/activity_map/effects';
import type { SignPayload } from '@/features/activity/parts/route_args';
import { SIGN_PATHS } from '@/features/checkin/endpoints';
import { DIALOG_NAMES as SIGN_DIALOGS } from '@/features/checkin/pages/user_sign/effects';
import { COMPLAINT_BASE } from '@/features/complaint/endpoints';
import { ConsultantListDataRows, CounselorDeptListData } from '@/features/consultation/entities/consultation_directory_entity';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
import { loadQueuedUploads } from '@/features/help_education/upload_queue/visit_upload_table';
import type { GoOutFileUploadResult } from '@/features/leave/pages/attachments/args';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { VOICE_PATHS } from '@/features/voice/endpoints';
import { routes } from './route';
import { logInAs } from './route_walk_kit';
import { CROSS_DESTINATION, act, formFill, type AnyAction, type Page } from './write_fills';

// The walk's refused writes are warned of as they happen: expected here.
configureLogging({
  output: {
    write: (_, line) => {
      if (!line.includes('a file was not taken')) process.stderr.write(`${line}\n`);
    },
  },
});

const mic = fakeMicrophone();
vi.mock('@/platform/audio/microphone', () => ({ openMicrophone: () => mic.open() }));

// ---------------------------------------------------------------------------------------------
// Finding the pages: the route rows' pages, and what their logic reaches

const SRC = join(import.meta.dirname, '..');

/**
 * What takes a file, by module (its path under src/): a take of the file port (called on the
 * page's FileIntake), the camera, the chooser, the recorder, the signature pad, and a write into
 * the store.
 */
const TAKING: Readonly<Record<string, { readonly names?: readonly string[]; readonly calls?: readonly string[] }>> = {
  'platform/file_intake': { calls: ['takePhoto', 'pickPhoto', 'pickFile', 'adopt'] },
  'platform/photo_capture': { names: ['photoCapture'] },
  'platform/file_picker': { names: ['pickFiles'] },
  'platform/audio': { names: ['RecordingController', 'AudioRecorder', 'createRecorder'] },
  'ui/handwriting': { names: ['HandWriter', 'saveSignature'] },
  'platform/file_store': { calls: ['write', 'openWriter'] },
};
const portOf = (file: string): string | undefined => {
  const module = relative(SRC, file).replace(/(\/index)?\.tsx?$/, '');
  return Object.keys(TAKING).find((p) => module === p || module.startsWith(`${p}/`));
};

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null;
  if (base === null) return null;
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((f) => existsSync(f)) ?? null;
}

interface Imported {
  readonly file: string;
  /** The name the module exports it under ('*' for the module itself). */
  readonly name: string;
  readonly typeOnly: boolean;
}

interface ModuleInfo {
  readonly file: string;
  /** Top-level declarations by name. */
  readonly declarations: ReadonlyMap<string, readonly ts.Node[]>;
  readonly imports: ReadonlyMap<string, Imported>;
  /** Exported name: the local name it stands for, or where it is exported from. */
  readonly exports: ReadonlyMap<string, { readonly local: string } | Imported>;
  /** The default export when it is an expression of its own. */
  readonly defaultExpression: ts.Node | null;
}

const modules = new Map<string, ModuleInfo>();
function moduleOf(file: string): ModuleInfo {
  const known = modules.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const declarations = new Map<string, ts.Node[]>();
  const imports = new Map<string, Imported>();
  const exports = new Map<string, { readonly local: string } | Imported>();
  let defaultExpression: ts.Node | null = null;
  const declare = (name: string, node: ts.Node) => declarations.set(name, [...(declarations.get(name) ?? []), node]);
  const exported = (node: ts.Node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const target = resolveImport(file, statement.moduleSpecifier.text);
      const clause = statement.importClause;
      if (!target || !clause) continue;
      const typeOnly = clause.phaseModifier === ts.SyntaxKind.TypeKeyword;
      if (clause.name) imports.set(clause.name.text, { file: target, name: 'default', typeOnly });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) imports.set(bindings.name.text, { file: target, name: '*', typeOnly });
      if (bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements) imports.set(e.name.text, { file: target, name: (e.propertyName ?? e.name).text, typeOnly: typeOnly || e.isTypeOnly });
      }
    } else if (ts.isExportDeclaration(statement)) {
      const target = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? resolveImport(file, statement.moduleSpecifier.text) : null;
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const e of statement.exportClause.elements) {
          const local = (e.propertyName ?? e.name).text;
          exports.set(e.name.text, target ? { file: target, name: local, typeOnly: statement.isTypeOnly || e.isTypeOnly } : { local });
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      if (ts.isIdentifier(statement.expression)) exports.set('default', { local: statement.expression.text });
      else defaultExpression = statement.expression;
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (!ts.isIdentifier(d.name)) continue;
        declare(d.name.text, d);
        if (exported(statement)) exports.set(d.name.text, { local: d.name.text });
      }
    } else if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) {
      const name = statement.name?.text ?? 'default';
      declare(name, statement);
      if (exported(statement)) exports.set(isDefault(statement) ? 'default' : name, { local: name });
    }
  }
  const info: ModuleInfo = { file, declarations, imports, exports, defaultExpression };
  modules.set(file, info);
  return info;
}

/**
 * The property of a page's definition that holds its view: only its logic is followed (the one
 * view that draws a file, the signature pad's, hands the drawing to the page that opened it).
 */
const isView = (node: ts.Node) => (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) && ts.isIdentifier(node.name) && node.name.text === 'view';

/**
 * The ports through which the logic of a page's definition (`name` exported by `file`) takes a
 * file, following what it uses, name by name, within `scope` (its feature's folder and the shared
 * views). A port found by its calls counts where the logic holds the port and calls one of them:
 * the port's methods are called on the page's own FileIntake, the store's in the module that
 * imports it.
 */
function takesOf(file: string, name: string, scope: (file: string) => boolean): string[] {
  const found = new Set<string>();
  /** The ports whose modules the logic uses, and the methods it calls. */
  const held = new Set<string>();
  const called = new Set<string>();
  const seen = new Set<ts.Node>();
  const reached = new Set<string>();
  const reachExport = (target: string, exportName: string): void => {
    const key = `${target}#${exportName}`;
    if (reached.has(key)) return;
    reached.add(key);
    const info = moduleOf(target);
    if (exportName === '*') {
      for (const e of info.exports.keys()) reachExport(target, e);
      return;
    }
    const entry = info.exports.get(exportName);
    if (exportName === 'default' && !entry && info.defaultExpression) walk(info, info.defaultExpression);
    if (!entry) return;
    if ('local' in entry) reachLocal(info, entry.local);
    else reachImport(entry);
  };
  const reachImport = (imported: Imported): void => {
    const port = portOf(imported.file);
    if (port) {
      held.add(port);
      if (!imported.typeOnly && TAKING[port]?.names?.includes(imported.name)) found.add(port);
      return;
    }
    if (!imported.typeOnly && scope(imported.file)) reachExport(imported.file, imported.name);
  };
  const reachLocal = (info: ModuleInfo, local: string): void => {
    for (const node of info.declarations.get(local) ?? []) walk(info, node);
    const imported = info.imports.get(local);
    if (imported) reachImport(imported);
  };
  const walk = (info: ModuleInfo, node: ts.Node): void => {
    if (seen.has(node)) return;
    seen.add(node);
    const storeHere = [...info.imports.values()].some((i) => portOf(i.file) === 'platform/file_store');
    const visit = (n: ts.Node): void => {
      if (isView(n)) return;
      const named = ts.isPropertyAccessExpression(n.parent) || ts.isPropertyAssignment(n.parent) || ts.isMethodDeclaration(n.parent);
      if (ts.isIdentifier(n) && !(named && (n.parent as { name?: ts.Node }).name === n)) reachLocal(info, n.text);
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
        const method = n.expression.name.text;
        called.add(method);
        if (storeHere && TAKING['platform/file_store']?.calls?.includes(method)) found.add('platform/file_store');
      }
      ts.forEachChild(n, visit);
    };
    visit(node);
  };
  reachExport(file, name);
  if (held.has('platform/file_intake') && TAKING['platform/file_intake']?.calls?.some((m) => called.has(m))) found.add('platform/file_intake');
  return [...found].sort();
}

/** The modules of the pages, to find which one defines a row's page. */
const PAGE_MODULES = import.meta.glob<Record<string, unknown>>(['../features/*/pages/**/*.{ts,tsx}', '../ui/views/*/page.tsx', '!**/*.test.{ts,tsx}']);

await routes.loadAll();
/** Each page definition: the module that exports it, and under which name (a module of several pages exports them together). */
const definedAt = new Map<unknown, { readonly file: string; readonly name: string }>();
for (const [path, load] of Object.entries(PAGE_MODULES)) {
  const file = join(import.meta.dirname, path);
  for (const [name, value] of Object.entries(await load())) {
    if (typeof value !== 'object' || value === null) continue;
    for (const def of [value, ...Object.values(value as Record<string, unknown>)]) if (!definedAt.has(def)) definedAt.set(def, { file, name });
  }
}

/** The rows whose page takes a file, with the ports it takes them through; and the rows whose page the walk could not place. */
const TAKING_ROUTES = new Map<string, readonly string[]>();
const UNPLACED: string[] = [];
for (const route of routes.names) {
  const row = routes.row(route) as RouteRow;
  if (typeof row.load !== 'function') continue;
  const at = definedAt.get((await row.load()).default);
  if (!at) {
    UNPLACED.push(route);
    continue;
  }
  const feature = /\/features\/[^/]+\//.exec(at.file)?.[0];
  const scope = (f: string) => (feature !== undefined && f.includes(feature)) || f.startsWith(join(SRC, 'ui/views/'));
  const takes = takesOf(at.file, at.name, scope);
  if (takes.length > 0) TAKING_ROUTES.set(route, takes);
}

// ---------------------------------------------------------------------------------------------
// The device: a store that is slow or full, uploads that are slow or fail

// Its received log holds what each send carried.
const session = withSimulatorSession();
const sim = () => session.sim;

/** Undoes what a test put in the shared client. */
const undo: Array<() => void> = [];

/** From now on uploads (the common upload call) wait for the gate's release before they go out. */
function holdUploads(): Gate {
  const held = gate();
  const { axios } = Manager.instance.http;
  const id = axios.interceptors.request.use(async (config) => {
    if ((config.url ?? '').endsWith(UPLOAD_PATH)) {
      held.begin();
      await held.opened;
    }
    return config;
  });
  undo.push(() => axios.interceptors.request.eject(id));
  return held;
}

// ---------------------------------------------------------------------------------------------
// The scenarios, one per page that takes a file

interface Opening {
  readonly role?: DataRole;
  /** The route's arguments (some name a record of the seed). */
  readonly args?: () => RouteArgs | Promise<RouteArgs>;
  /** What the device or the server holds before the page opens. */
  readonly before?: () => Promise<void> | void;
  /** Dialogs and routes answered as the person would. */
  readonly script?: OpenOptions['script'];
  /** Fills the form for its send, the file aside. */
  readonly fill?: (page: Page) => Promise<unknown>;
}

interface FormScenario extends Opening {
  readonly take: AnyAction;
  /** The page's sends of the file. */
  readonly sends: readonly AnyAction[];
  /** What the send waits for: the copy being written into the store, or (a page that keeps no copy) the upload from memory. */
  readonly waits: 'store' | 'upload';
  /** For each send that left, how many taken files it carried. */
  readonly sent: (page: Page) => readonly number[] | Promise<readonly number[]>;
  /** What a take that fails shows where the page names its own text. */
  readonly failed?: string;
  /** Back asks first (the page's own guard): the route is then closed as the navigator closes it. */
  readonly guarded?: true;
  /** The form takes one file only. */
  readonly single?: true;
}

interface RecordingScenario extends Opening {
  /** The route the finished take is handed to. */
  readonly next: string;
  /** Whether the take outlives the page (it was handed on), or goes with it. */
  readonly kept: boolean;
}

const received = (path: string) => sim().received.filter((r) => r.path === path.replace(/^\//, ''));
/** For each request to `path`, the taken files `count` finds in its body. */
const posted = (path: string, count: (body: string) => number) => () => received(path).map((r) => count(r.body));
/** Files sent as parts of a form under `field`. */
const parts = (field: string) => (body: string) => body.split(`name="${field}"; filename="`).length - 1;
/** Files uploaded before the send and sent by the path the upload gave: the simulator names each upload anew. */
const uploaded = (body: string) => (body.match(/\/upload\/\d+\/[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}\.\w+/g) ?? []).length;
/** For a page whose send is its result: the taken files `count` finds in it. */
const closedWith = (count: (result: unknown) => number) => (page: Page) => (page.closeResult === undefined ? [] : [count(page.closeResult)]);

/** A small JPEG as the camera gives it (the simulator looks at an upload's first bytes). */
const jpeg = (n: number) => ({ kind: 'taken', file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n])], `p${String(n)}.jpg`, { type: 'image/jpeg' }) }) as const;
/** What the chooser gives: a picture, which every attachment form takes. */
const PICKED = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], 'scene photo.jpg', { type: 'image/jpeg' });

const FIX = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号', locationID: 'l1', time: '2026-03-05 10:00:00' };
const TAKE = 'recordings/audio1.wav';
const TEXT = '近期情况稳定，按时报到。';

let location: ReturnType<typeof fakeLocation>;
/** Gives the page a fresh fix, as the location service does. */
const located = async (page: Page) => {
  location.fix(FIX);
  await page.idle();
};
/** Fills the page as the form of that name is filled, its files aside. */
const filledAs = (form: string) => act(...(formFill(form).fill ?? []));
/** The first record of the person's consultations of `way` (in the simulator's seed). */
const consultation = async (way: number, status: number) => (await fetchConsultations(10, 1, status, null, way))?.rows?.[0];

const letter = (form: string): FormScenario => ({
  script: formFill(form).script,
  fill: filledAs(form),
  take: { type: 'addClick' },
  sends: [{ type: 'submit' }],
  waits: 'store',
  sent: posted(formFill(form).path, parts('file')),
});

const SCENARIOS: Readonly<Record<string, FormScenario | RecordingScenario>> = {
  ActivityMapPage: {
    args: () => ({ location: { addrStr: FIX.addrStr, latitude: FIX.latitude, longitude: FIX.longitude }, radius: 0, action: 'sign' }),
    fill: (page) => page.dispatch({ type: 'located', location: new BDLocation(FIX) }),
    take: { type: 'openCamera' },
    sends: [{ type: 'sign' }],
    waits: 'store',
    sent: closedWith((r) => ((r as SignPayload).sceneImage === null ? 0 : 1)),
    failed: MAP_TEXTS.cameraFailed,
  },
  sign_tab: {
    script: ({ ui }) => ui.answer(SIGN_DIALOGS.map, 'accurate'),
    fill: located,
    take: { type: 'openImagePicker' },
    sends: [{ type: 'sign' }],
    waits: 'store',
    sent: posted(SIGN_PATHS.signCreate, parts('images')),
  },
  complaints_appeals_add: {
    args: () => ({ type: 1, dept: 1 }),
    script: ({ ui }) => ui.answer('ShowAlertDialog', true),
    fill: (page) => page.dispatch({ type: 'textChanged', text: TEXT }),
    take: { type: 'addPhoto' },
    sends: [{ type: 'saveClick' }, { type: 'submit' }],
    waits: 'store',
    sent: posted(`${COMPLAINT_BASE}/add`, uploaded),
    guarded: true,
  },
  consultation_add: {
    script: ({ nav }) => nav.result('counselor_dept_list', CounselorDeptListData.fromJson({ pkId: 302, name: '示范市阳光心理服务站' })),
    fill: filledAs('a consultation booked with an institution'),
    take: { type: 'addFile' },
    sends: [{ type: 'addConsultation' }],
    waits: 'upload',
    sent: posted(CONSULTATION_PATHS.apply, uploaded),
  },
  consultation_modify: {
    args: async () => ({ item: await consultation(30, 10) }),
    take: { type: 'addFile' },
    sends: [{ type: 'changeConsultation' }],
    waits: 'upload',
    sent: posted(CONSULTATION_PATHS.update, uploaded),
  },
  consultation_online_add: {
    args: () => ({ item: ConsultantListDataRows.fromJson({ pkId: 501 }) }),
    fill: filledAs('an online consultation asked of a counsellor'),
    take: { type: 'addFile' },
    sends: [{ type: 'addConsultation' }],
    waits: 'upload',
    sent: posted(CONSULTATION_PATHS.onlineCreate, uploaded),
  },
  consultation_online_modify: {
    args: async () => ({ item: await consultation(40, 30) }),
    take: { type: 'addFile' },
    sends: [{ type: 'addConsultation' }],
    waits: 'upload',
    sent: posted(CONSULTATION_PATHS.onlineUpdate, uploaded),
  },
  counselor_consultation_report: {
    role: 'counselor',
    // An office consultation waiting for its report.
    args: () => ({ pkId: 7015 }),
    fill: filledAs("a consultation's report"),
    take: { type: 'addFiles' },
    sends: [{ type: 'saveClick' }],
    waits: 'store',
    sent: posted(CONSULTATION_PATHS.report, uploaded),
  },
  counselor_consult_report: {
    role: 'counselor',
    args: () => ({ pkId: 7026 }),
    fill: filledAs("an online consultation's report"),
    take: { type: 'addFiles' },
    sends: [{ type: 'saveClick' }],
    waits: 'store',
    sent: posted(CONSULTATION_PATHS.reportOnline, uploaded),
  },
  frequent_cross_add: {
    fill: (page) =>
      page.dispatch({
        type: 'patch',
        patch: {
          ...CROSS_DESTINATION,
          // The seed's activity area.
          activityArea: { pkId: 7002, dtype: 1, layer: 2, dcode: 'A1002', dname: '西湖风景名胜区' },
          district: '西湖风景名胜区',
          startDate: '2026-03-05',
          endDate: '2026-03-06',
        },
      }),
    take: { type: 'addPhoto' },
    // The form's own send, after the debounce of its button.
    sends: [{ type: 'save' }],
    waits: 'store',
    sent: posted(CROSS_PATHS.add, parts('file')),
    single: true,
  },
  appeal_add: letter('an appeal letter'),
  CoupleBackAddPage: letter('a feedback letter'),
  ThanksAddPage: letter('a thanks letter'),
  EducationDocumentPage: {
    role: 'volunteer',
    args: () => ({ item: EducationListDataRow.fromJson({ pkId: 7020, status: 20, createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟' } }) }),
    fill: filledAs('a help visit ended'),
    take: { type: 'takePhoto' },
    sends: [{ type: 'end' }],
    waits: 'store',
    // The end call sends the record; its files wait in the upload queue.
    sent: async () => {
      const queued = (await loadQueuedUploads()).flatMap((row) => (row.images ? row.images.split(',') : []));
      return received(EDUCATION_PATHS.end).map(() => queued.length);
    },
  },
  go_out_file_upload: {
    args: () => ({ category: GoOutFileCategory.hospital, photoList: [] }),
    // Back asks whether to keep the photos: "保存".
    script: ({ ui }) => ui.answer('leave_attachments_leave', 1),
    take: { type: 'takePhoto', category: GoOutFileCategory.hospital },
    sends: [{ type: 'save' }, { type: 'willPop' }],
    waits: 'upload',
    sent: closedWith((r) => (r as GoOutFileUploadResult).photoList?.length ?? 0),
    // The upload goes through a submission: a gateway's failure may have stored it.
    failed: REPLY_LOST_TEXT,
    guarded: true,
  },
  ThinkingReportAddPage: {
    script: formFill('a thinking report').script,
    fill: filledAs('a thinking report'),
    take: { type: 'takePhoto' },
    sends: [{ type: 'submit' }],
    waits: 'store',
    sent: posted(REPORT_PATHS.thinkingCreate, uploaded),
    single: true,
  },
  WrittenReportAddPage: {
    take: { type: 'takePhoto' },
    // The form's own send, after the debounce of its button.
    sends: [{ type: 'submit' }],
    waits: 'store',
    sent: posted(REPORT_PATHS.writtenAdd, parts('file')),
    single: true,
  },
  sea_application_declare: {
    args: () => ({ pkId: 303 }),
    fill: filledAs('a port entry declared'),
    take: { type: 'addPhoto' },
    sends: [{ type: 'save' }],
    waits: 'upload',
    sent: posted(SEA_PATHS.inOutPort, uploaded),
  },
  sea_application_ship: {
    args: () => ({ pkId: 304 }),
    fill: filledAs('a boarding recorded'),
    take: { type: 'addPhoto' },
    sends: [{ type: 'saveClick' }],
    waits: 'upload',
    sent: posted(SEA_PATHS.onOffShip, uploaded),
  },
  sea_application_file_add: {
    args: () => ({ pkId: 300, checkShipId: 'SH-501', checkCrewId: 'FC-1' }),
    script: ({ ui }) => ui.answer('sea_submit_dialog', 1),
    take: { type: 'addPhoto', group: 'other' },
    sends: [{ type: 'saveClick' }, { type: 'submitClick' }],
    waits: 'upload',
    sent: posted(SEA_PATHS.update, uploaded),
  },
  sea_application_file_change: {
    args: () => ({ pkId: 301 }),
    take: { type: 'addPhoto', group: 'other' },
    sends: [{ type: 'saveClick' }],
    waits: 'upload',
    sent: posted(SEA_PATHS.update, uploaded),
  },
  voice_report: {
    args: () => ({ file: TAKE, time: 32_000 }),
    before: async () => {
      await store.write(TAKE, encodeWav(new Float32Array(30 * 16_000)), 'audio/wav');
    },
    fill: filledAs('a voice report'),
    take: { type: 'takePhoto' },
    sends: [{ type: 'reportClick' }],
    waits: 'store',
    sent: posted(VOICE_PATHS.report, parts('photoFile')),
  },
  phone_spot_check_voice_record: {
    args: () => ({ pkId: 42 }),
    next: 'phone_spot_check_voice_play',
    kept: false,
  },
  voice_recording: {
    before: () => sim().script({ path: VOICE_PATHS.config.slice(1), body: { code: 200, msg: 'ok', data: { isVoiceRegister: true } } }),
    next: 'voice_report',
    kept: true,
  },
};

const isRecording = (s: FormScenario | RecordingScenario): s is RecordingScenario => 'next' in s;
/** Each send of each form, by its page's route and the send's action. */
const SENDS = Object.entries(SCENARIOS).flatMap(([route, s]) => (isRecording(s) ? [] : s.sends.map((send) => [route, send.type, s, send] as const)));
const RECORDINGS = Object.entries(SCENARIOS).flatMap(([route, s]) => (isRecording(s) ? [[route, s] as const] : []));

// ---------------------------------------------------------------------------------------------
// The walk

const ROWS = routes.names.map((name) => routes.row(name) as RouteRow);
const LATIN = /[A-Za-z]/;

let store: HeldFileStore;
let camera: FakePhotoCapture;
const opened: Page[] = [];

beforeEach(async () => {
  sim().reset();
  store = new HeldFileStore();
  setFileStore(store);
  await closeSqliteDb();
  setSqliteEngine(new SqlJsEngine(memoryStore()));
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
  // A face engine that finds the person.
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: true }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: () => Promise.resolve({ status: true, similar: 0.93, image: null, msg: null }),
  });
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
  camera = installFakePhotoCapture().answer(...[1, 2, 3, 4].map(jpeg));
  setFileChooser(() => Promise.resolve([PICKED()]));
});

afterEach(() => {
  for (const page of opened.splice(0)) page.close();
  for (const step of undo.splice(0)) step();
  camera.restore();
  setFileChooser(null);
  vi.useRealTimers();
});

async function open(route: string, scenario: Opening): Promise<Page> {
  logInAs(scenario.role ?? 'person');
  await scenario.before?.();
  const args = await scenario.args?.();
  const page = (await openRoute(ROWS, route as RouteName, args as never, { connection: globalConnection, script: scenario.script })) as unknown as Page;
  opened.push(page);
  await scenario.fill?.(page);
  return page;
}

/** Holds what the page's take waits on: the store's write, or the upload. */
const slow = (scenario: FormScenario): Gate => (scenario.waits === 'store' ? store.hold() : holdUploads());

/** Makes the take fail at what it waits on; gives the text the page is to show. */
function refuse(scenario: FormScenario): string {
  if (scenario.waits === 'store') {
    store.refuseNext();
    return scenario.failed ?? FILE_FAILED_TEXT;
  }
  sim().script({ path: UPLOAD_PATH, status: 502, raw: '<html><body>502 Bad Gateway</body></html>' });
  return scenario.failed ?? HTTP_TEXTS.badStatus(502);
}

describe('the pages that take a file', () => {
  it('are found from the code, each with its scenario', () => {
    expect(UNPLACED, 'rows whose page the walk cannot place').toEqual([]);
    expect(
      [...TAKING_ROUTES].filter(([route]) => !(route in SCENARIOS)),
      'pages that take a file, without a scenario',
    ).toEqual([]);
    expect(
      Object.keys(SCENARIOS).filter((route) => !TAKING_ROUTES.has(route)),
      'scenarios of pages found to take no file',
    ).toEqual([]);
  });
});

describe.each(SENDS)('%s, "%s"', (route, _, scenario, send) => {
  it('a send tapped twice while the file is on its way waits for it, and carries it once', async () => {
    const page = await open(route, scenario);
    const held = slow(scenario);
    const taking = page.send(scenario.take);
    await held.started;
    const sending = [page.send(send), page.send(send)];
    held.release();
    await Promise.all([taking, ...sending]);
    await page.idle();
    expect(await scenario.sent(page)).toEqual([1]);
  });

  it("a take that fails is told in the page's words; the next one goes with the send", async () => {
    const page = await open(route, scenario);
    const text = refuse(scenario);
    const before = page.ui.toasts.length;
    await page.dispatch(scenario.take);
    expect(page.ui.toasts.slice(before)).toEqual([text]);
    expect(text).not.toMatch(LATIN);
    await page.dispatch(scenario.take);
    await page.dispatch(send);
    expect(await scenario.sent(page)).toEqual([1]);
  });

  it('back while the send waits: nothing is sent, and no copy is left once the write ends', async () => {
    const page = await open(route, scenario);
    // A file already in the form (where it takes more than one), and one on its way.
    if (!scenario.single) await page.dispatch(scenario.take);
    const held = slow(scenario);
    const taking = page.send(scenario.take);
    await held.started;
    const shown = page.ui.loading.length;
    const sending = page.send(send);
    // The send waits under its loading text.
    await vi.waitFor(() => {
      expect(page.ui.loading.length).toBeGreaterThan(shown);
    });
    expect(await page.back()).toBe(scenario.guarded ? 'refused' : 'popped');
    if (scenario.guarded) page.close();
    held.release();
    await Promise.all([taking, sending]);
    await page.idle();
    expect(await scenario.sent(page)).toEqual([]);
    await vi.waitFor(async () => {
      expect(await store.listAll()).toEqual([]);
    });
  });
});

/** Holds the record button for `ms` of the page's (fake) time and lets it go. */
async function record(page: Page, ms: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  await page.send({ type: 'buttonStatusChange', pressed: true });
  await vi.advanceTimersByTimeAsync(ms);
  await page.send({ type: 'buttonStatusChange', pressed: false });
  await vi.advanceTimersByTimeAsync(1_000);
  vi.useRealTimers();
}

describe.each(RECORDINGS)('%s', (route, scenario) => {
  it('a take whose file is written after the page closed leaves no file', async () => {
    const page = await open(route, scenario);
    const held = store.hold();
    await record(page, 30_000);
    await held.started;
    page.close();
    held.release();
    await vi.waitFor(async () => {
      expect(await store.listAll()).toEqual([]);
    });
    expect(page.nav.opened).toEqual([]);
  });

  it(`a finished take is handed to the next step, and ${scenario.kept ? 'outlives the page' : 'goes with the page'}`, async () => {
    const page = await open(route, scenario);
    let closeNext: (result: boolean) => void = () => undefined;
    page.nav.result(scenario.next, new Promise<boolean>((r) => (closeNext = r)));
    await record(page, 30_000);
    await vi.waitFor(() => {
      expect(page.nav.opened).toEqual([scenario.next]);
    });
    const file = String(page.nav.calls[0]?.args?.file);
    expect(await store.exists(file)).toBe(true);
    closeNext(true);
    await vi.waitFor(() => {
      expect(page.closed).toBe(true);
    });
    await page.idle();
    await vi.waitFor(() => {
      expect(mic.running()).toBe(0);
    });
    await vi.waitFor(async () => {
      expect(await store.exists(file)).toBe(scenario.kept);
    });
  });
});
