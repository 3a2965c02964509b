/*
 * Checks the logger's line format and its silence in production, the masking of secrets and
 * personal numbers, and the choice of a locale. The logger's settings are module-wide, so one
 * capturing output is installed for the whole file and its lines are emptied after each test. The
 * masking tests call `redact` directly on nested values, and use a logger only to see that message
 * texts are masked too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureLogging, getLogger, redact, type LogLevel } from './logger';
import { DuplicateLocalizationsDelegate, resolveLocale } from './localizations';

const lines: Array<[LogLevel, string]> = [];
configureLogging({ output: { write: (level, line) => lines.push([level, line]) } });

afterEach(() => {
  lines.length = 0;
  // The production test switches logging off for the whole module; without this reset the later
  // log line would not be written.
  configureLogging({ production: false });
});

describe('logger', () => {
  it('prints named records outside production', () => {
    getLogger('OpenFileDialog').info('opened');
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[0]).toBe('info');
    expect(lines[0]?.[1]).toMatch(/^\[OpenFileDialog\] \+\d+\.\d{3}s INFO opened$/);
  });

  it('prints nothing in the production build', () => {
    configureLogging({ production: true });
    const log = getLogger('WavPlayerDialog');
    log.error('e', new Error('x'));
    log.warn('w');
    log.debug('d');
    expect(lines).toEqual([]);
  });
});

describe('redaction for the development log', () => {
  /** `value` under `depth` levels of records and lists. */
  const buried = (value: unknown, depth: number): unknown => {
    let node = value;
    // Alternates records and lists, so both branches of the walk are used: depth 2 gives [{ rows:
    // value }].
    for (let i = 0; i < depth; i++) node = i % 2 ? [node] : { rows: node };
    return node;
  };
  const unwrap = (node: unknown, depth: number): unknown => {
    let at = node;
    // Counts down because the last layer added is the outermost one.
    for (let i = depth - 1; i >= 0; i--) at = i % 2 ? (at as unknown[])[0] : (at as { rows: unknown }).rows;
    return at;
  };

  it.each([
    ['the token, passwords and face features', { Authorization: 'Bearer t', token: 't', pwd: '1', entryPwd: '2', faceFeature: 'f' }],
    ['the SMS code and the account', { verificationCode: '123456', account: '13800000001' }],
    ['phone numbers', { mobilePhone: '13800000001', phone: '13800000002', mdlxrPhone: '021-1234' }],
    ['identity numbers', { idCard: '330102199001011234', sfzh: '33010219900101123X', zjhm: '330102900101123' }],
  ])('masks %s at any depth', (_, secrets) => {
    // 31 is the deepest level still walked: a record there is below the bound of 32, and its texts
    // are handled before the depth is looked at. One level more and the whole record would come
    // back as the marker.
    for (const depth of [0, 3, 12, 31]) {
      const masked = unwrap(redact(buried({ ...secrets, name: '张三' }, depth)), depth) as Record<string, unknown>;
      expect(masked).toEqual({ ...Object.fromEntries(Object.keys(secrets).map((k) => [k, '***'])), name: '张三' });
    }
  });

  it('gives a value below its depth bound as a marker, and masks numbers inside texts and log lines', () => {
    // The walk stops at level 32, far above the token at 200, so the token is cut off with
    // everything below the marker.
    expect(JSON.stringify(redact(buried({ token: 'secret-token' }, 200)))).not.toContain('secret-token');
    // The 11 digits and the 18 digits are each masked whole, as a match may not start or end
    // inside a longer run of digits. The number 200 is not a text and stays as it is.
    expect(redact({ note: '请联系13800000001或身份证330102199001011234', code: 200 })).toEqual({ note: '请联系***或身份证***', code: 200 });
    getLogger('Manager').debug('--> GET http://h/api/mob/x?mobilePhone=13800000001&versionCode=100501');
    // Here the digits themselves are matched, not the key before them; the six digits of
    // versionCode are too few to match.
    expect(lines[0]?.[1]).toMatch(/mobilePhone=\*\*\*&versionCode=100501$/);
  });
});

describe('localizations', () => {
  const delegate = new DuplicateLocalizationsDelegate();

  it.each([
    ['zh-CN', true],
    ['zh-TW', true],
    ['en-GB', true],
    ['fr-FR', false],
  ])('%s supported: %s', (locale, ok) => {
    expect(delegate.isSupported(locale)).toBe(ok);
  });

  it('gives the Chinese selection-menu labels for any Chinese region', async () => {
    const l = await delegate.load('zh-HK');
    expect([l.copyButtonLabel, l.cutButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual([
      '复制',
      '剪切',
      '粘贴',
      '选择全部',
    ]);
    expect((await delegate.load('en-US')).copyButtonLabel).toBe('Copy');
    expect(delegate.shouldReload()).toBe(false);
  });

  it('resolves the shell locale, Chinese first', () => {
    // French is passed over and the next preference decides; with no match at all the answer is
    // zh-CN.
    expect(resolveLocale(['fr-FR', 'en-US'])).toBe('en-US');
    expect(resolveLocale(['de-DE'])).toBe('zh-CN');
    expect(resolveLocale(['zh-TW', 'en-US'])).toBe('zh-CN');
  });
});
