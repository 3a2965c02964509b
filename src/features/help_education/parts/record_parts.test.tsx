/*
 * Renders `RecordActionView` to static markup and checks when its action button is disabled and
 * what a failed load shows. Each case turns a load state and a busy flag into markup, then cuts
 * out the action button's opening tag, so that the back and reload buttons cannot sway the result.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/framework/navigator/navigator';
import { NavigatorContext } from '@/framework/navigator/context';
import { EducationListDataRow } from '../entities/education_list_entity';
import type { RecordDetailFields } from './detail_load';
import { RecordActionView } from './record_parts';

const item = EducationListDataRow.fromJson({ pkId: 7001, status: 10, archive: { xm: '张明' } });

// The app bar's back button asks the navigator it is drawn in.
const navigator = new Navigator(() => undefined);

/**
 * The default text applies only when `action` is left out; an explicit null stays null and asks
 * for no button.
 */
const html = (state: Pick<RecordDetailFields, 'detailLoad' | 'loadFailure'>, busy: boolean, action: string | null = '同意帮教') =>
  renderToStaticMarkup(
    <NavigatorContext.Provider value={navigator}>
      <RecordActionView testId="record" className="qv-x" state={{ item, detail: null, ...state }} action={action} busy={busy} onAction={() => undefined} onReload={() => undefined} />
    </NavigatorContext.Provider>,
  );

const button = (markup: string) => /<button[^>]*class="qv-record-button"[^>]*>/.exec(markup)?.[0] ?? null;

describe("a record page's one action", () => {
  it.each<[string, RecordDetailFields['detailLoad'], boolean, boolean]>([
    ['waits for the detail', 'loading', false, true],
    ['stays off after a failed load', 'failed', false, true],
    ['is offered once the detail is there', 'loaded', false, false],
    ['is off while it runs', 'loaded', true, true],
  ])('%s', (_, detailLoad, busy, disabled) => {
    const markup = button(html({ detailLoad, loadFailure: null }, busy));
    expect(markup).not.toBeNull();
    // React writes the `disabled` attribute when it is true and omits it when false, so its
    // presence in the tag is the answer.
    expect(markup?.includes('disabled')).toBe(disabled);
  });

  it('shows the failed load with its text, and no button when the page offers none', () => {
    const markup = html({ detailLoad: 'failed', loadFailure: '记录不存在' }, false, null);
    expect(markup).toContain('data-testid="record-load-failed"');
    expect(markup).toContain('记录不存在');
    // The reload button is still in this markup, but its class differs, so the pattern passes over
    // it.
    expect(button(markup)).toBeNull();
  });
});
