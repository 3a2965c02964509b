import { afterEach, describe, expect, it } from 'vitest';
import { configureLogging, getLogger, type LogLevel } from './logger';
import { DuplicateLocalizationsDelegate, resolveLocale } from './localizations';

const lines: Array<[LogLevel, string]> = [];
configureLogging({ output: { write: (level, line) => lines.push([level, line]) } });

afterEach(() => {
  lines.length = 0;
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
    expect(resolveLocale(['fr-FR', 'en-US'])).toBe('en-US');
    expect(resolveLocale(['de-DE'])).toBe('zh-CN');
    expect(resolveLocale(['zh-TW', 'en-US'])).toBe('zh-CN');
  });
});
