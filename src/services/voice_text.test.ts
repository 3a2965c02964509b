/*
 * Checks how voiceReadText picks its base text and fills in the placeholders. The first table
 * passes its own templates, so the built-in ones play no part; the second test passes null, so the
 * registered flag decides between them. A fixed date is handed in throughout, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { VOICE_REGISTER_TEXT, VOICE_REPORT_TEMPLATE, voiceReadText } from './voice_text';

/**
 * Months count from 0 in the Date constructor, so 2 is March and the text reads 3月.
 */
const MARCH_5 = new Date(2026, 2, 5, 9, 0, 0);
const person = UserDetailData.fromJson({ archive: { xm: '张明', csrq: '1990-01-02', zjhm: '330102199001021234', mobilePhone: '13800000001', sysDept: { pkId: 1, deptName: '西湖司法所' } } });

describe('the text to read', () => {
  it.each([
    ['every placeholder from the archive', '$XM|$DEPT_NAME|$BIRTH_DATE|$MOBILE_PHONE|$CARD_NUM|$DATE|$XM', person, '张明|西湖司法所|1990-01-02|13800000001|3301**********1234|2026年3月5日|张明'],
    ['"***" for a person without an archive', '$XM $DEPT_NAME $CARD_NUM', UserDetailData.fromJson({}), '*** *** ***'],
    ['"***" without a user', '$MOBILE_PHONE', null, '***'],
  ])('fills %s', (_, template, user, text) => {
    expect(voiceReadText(template, true, user, MARCH_5)).toBe(text);
  });

  it('takes the built-in report template for a registered person and the statement otherwise', () => {
    // $XM occurs twice in the template and needs the global pattern; the other placeholders occur
    // once, so a plain string replace is enough.
    expect(voiceReadText(null, true, person, MARCH_5)).toBe(VOICE_REPORT_TEMPLATE.replace(/\$XM/g, '张明').replace('$DEPT_NAME', '西湖司法所').replace('$CARD_NUM', '3301**********1234').replace('$DATE', '2026年3月5日'));
    expect(voiceReadText(null, true, person, MARCH_5).split('\r\n')).toHaveLength(8);
    expect(voiceReadText(null, false, person, MARCH_5)).toBe(VOICE_REGISTER_TEXT.replace(/\$XM/g, '张明').replace('$DEPT_NAME', '西湖司法所').replace('$DATE', '2026年3月5日'));
  });
});
