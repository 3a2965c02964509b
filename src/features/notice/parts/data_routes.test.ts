/*
 * Checks which route names and arguments `readDataRoute` lets through. A name must be listed after
 * trimming, and its reader must then accept the arguments.
 */
import { describe, expect, it } from 'vitest';
import { readDataRoute } from './data_routes';

describe('the routes a reminder may open', () => {
  // Null arguments count as none. `__proto__` is refused because the lookup accepts own keys only;
  // a plain property lookup would find an inherited object.
  it.each([
    ['notice_list', {}, true],
    ['  notice_list  ', null, true],
    ['rules_messages', {}, true],
    ['WarningMessagePage', undefined, true],
    ['program_detail', {}, true],
    ['notice_detail', { notice_id: '1001' }, true],
    ['notice_detail', { notice_id: 1001 }, true],
    ['check_tab', {}, true],
    // Arguments the page cannot take.
    ['notice_detail', {}, false],
    ['notice_detail', { notice_id: '12a' }, false],
    ['AiAssistantPage', { guidence: 5 }, false],
    ['notice_list', ['not', 'a', 'map'], false],
    ['notice_list', 'text', false],
    // Names outside the list: unknown, the reminder screens themselves, pages no reminder concerns.
    ['evil_route', {}, false],
    ['RemindListPage', { remindList: [] }, false],
    ['push_message', {}, false],
    ['login', {}, false],
    ['__proto__', {}, false],
    ['', {}, false],
  ])('%j with %j: %s', (route, args, allowed) => {
    expect(readDataRoute(route, args).ok).toBe(allowed);
  });

  it('gives the trimmed name and the arguments its reader made: the key\'s digits, nothing undeclared', () => {
    // The reader builds the arguments anew: ' 7 ' becomes '7', and `extra` is dropped because no
    // field declares it.
    expect(readDataRoute(' notice_detail ', { notice_id: ' 7 ', extra: true })).toEqual({ ok: true, name: 'notice_detail', args: { notice_id: '7' } });
    expect(readDataRoute('AiAssistantPage', { guidence: '你好', id: '1' })).toEqual({ ok: true, name: 'AiAssistantPage', args: { guidence: '你好' } });
  });
});
