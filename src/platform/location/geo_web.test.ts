/*
 * Checks that the browser suggestion search delivers results in the order of the requests even
 * when the first answer is the slowest. A gazetteer with a hand-held first answer stands in for
 * the HTTP one, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BMAP_CHANNELS } from './channels';
import { httpGazetteer, setGazetteer } from './gazetteer';
import { SuggestionSearchWeb } from './geo_web';

afterEach(() => setGazetteer(httpGazetteer));

describe('browser place suggestions', () => {
  it('a late answer for an earlier text lands before the later text’s: the places shown last are the last search’s', async () => {
    let answerFirst: (rows: unknown[]) => void = () => undefined;
    setGazetteer({
      ...httpGazetteer,
      suggestion: (keyword) =>
        keyword === '杭州' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve([{ key: keyword, pt: { latitude: 30.2, longitude: 120.1 } }]),
    });
    const web = new SuggestionSearchWeb();
    const shown: unknown[] = [];
    await web.addListener(BMAP_CHANNELS.suggestionSearchEvent, (e: { data: Array<{ key: string }> }) => shown.push(e.data.map((s) => s.key)));
    await web.requestSuggestion({ keyword: '杭州', city: '杭州市', cityLimit: false });
    await web.requestSuggestion({ keyword: '西湖', city: '杭州市', cityLimit: false });
    // Gives the second search, whose answer is ready at once, time to overtake if nothing held it
    // back.
    await new Promise((r) => setTimeout(r, 20));
    // `answerFirst` does nothing until the queue has asked the gazetteer, so it must be called
    // after the wait.
    answerFirst([{ key: '杭州', pt: { latitude: 30.3, longitude: 120.2 } }]);
    await expect.poll(() => shown.length).toBe(2);
    expect(shown).toEqual([['杭州'], ['西湖']]);
  });
});
