/*
 * Feeds small pieces of markup to `drawnTexts` and compares all four lists it returns.
 */
import { describe, expect, it } from 'vitest';
import { drawnTexts } from './drawn_texts';

describe('the texts read from drawn markup', () => {
  // Text goes to the innermost heading, label or button around it: in the third case "工种" goes to
  // the label and "船长" to the button, though the button encloses both.
  it.each([
    ['a heading and a label, whole', '<h1 class="t">申请<b>外出</b></h1><label for="a">申请日期</label>', { headings: ['申请外出', '申请日期'] }],
    ['a button by its text, an icon button by its name', '<button type="button">保存</button><button type="button" aria-label="返回"><svg aria-hidden="true"></svg></button>', { buttons: ['保存', '返回'] }],
    ['a label inside a button belongs to the label', '<button type="button"><label>工种</label>船长</button>', { headings: ['工种'], buttons: ['船长'] }],
    ['hints of the fields', '<input placeholder="请输入"/><textarea placeholder="a &amp; b"></textarea>', { placeholders: ['请输入', 'a & b'] }],
    ['nothing hidden from the person', '<div hidden=""><h3>甲</h3><input placeholder="乙"/></div><span aria-hidden="true">丙</span><button type="button"><span aria-hidden="true">›</span>丁</button>', { buttons: ['丁'] }],
    ['other text, element by element', '<p>危机预警：1次</p><div>内容<span>0/1000</span></div>', { texts: ['危机预警：1次', '内容', '0/1000'] }],
  ])('%s', (_, markup, read) => {
    // Lists a case leaves out are expected empty, so text that lands in the wrong list, or hidden
    // text that is read, fails the case.
    expect(drawnTexts(markup)).toEqual({ headings: [], placeholders: [], buttons: [], texts: [], ...read });
  });
});
