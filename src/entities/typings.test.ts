import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { getMenuName, hasPermission } from '@/core/permissions';
import { CallReportCompareStatus, CallReportExpired, CallReportProcessStatus, CallReportStatus, GoOutReason, LocationSource, PhoneCheckStatus } from './typings';

describe('coded types', () => {
  it.each<[{ label: string }, string]>([
    [PhoneCheckStatus.valueOf(0), '全部'],
    [PhoneCheckStatus.valueOf(3), '待处理'],
    [PhoneCheckStatus.valueOf(4), '未知'],
    [PhoneCheckStatus.valueOf(-1), '未知'],
    [CallReportProcessStatus.valueOf(2), '非本人'],
    [CallReportProcessStatus.valueOf(9), '未知'],
    [CallReportStatus.valueOf('1'), '已完成'],
    [CallReportStatus.valueOf('01'), '未知'],
    [CallReportCompareStatus.valueOf(1), '比对中'],
    [LocationSource.valueOf(8), 'Velmara人员定位'],
    [LocationSource.valueOf(12), '其他'],
    [LocationSource.valueOf(null), '其他'],
  ])('%o is labelled %s', (coded, label) => {
    expect(coded.label).toBe(label);
  });

  it('gives the shared instance of a known code and a new one for an unknown code', () => {
    expect(PhoneCheckStatus.valueOf(1)).toBe(PhoneCheckStatus.completed);
    expect(CallReportExpired.valueOf('1')).toBe(CallReportExpired.expired);
    const a = GoOutReason.valueOf('6');
    const b = GoOutReason.valueOf('6');
    expect(a.fileCode).toBe('GOOUT_PROOF_MATERIALS');
    expect(a).not.toBe(GoOutReason.other);
    expect(a).not.toBe(b);
    expect(GoOutReason.valueOf('5')).toBe(GoOutReason.litigation);
    expect(GoOutReason.values.map((r) => r.value)).toEqual(['1', '4', '5', '2', '3']);
  });
});

describe('menu permissions', () => {
  it('answer nothing before a login', () => {
    Constants.refreshPerms([]);
    expect(hasPermission('ARCHIVE:APP:SIGN')).toBe(false);
    expect(getMenuName('ARCHIVE:APP:THANKS')).toBe('');
  });

  it('ignore case, skip menus without a code and give the last matching name', () => {
    Constants.refreshPerms([
      { perms: 'ARCHIVE:APP:SIGN', menuName: '签到' },
      { perms: null, menuName: '无' },
      { perms: 'ARCHIVE:APP:THANKS', menuName: '感谢信' },
      { perms: 'archive:app:thanks', menuName: '表扬信' },
    ]);
    expect(hasPermission('archive:app:sign')).toBe(true);
    expect(hasPermission('ARCHIVE:APP:VIDEO')).toBe(false);
    expect(hasPermission(null)).toBe(false);
    expect(getMenuName('ARCHIVE:APP:THANKS')).toBe('表扬信');
  });
});
