/*
 * Renders the update dialog's progress view to static markup and reads its text. Progress 0.999
 * must still count as downloading; only a full 1 swaps the waiting text for the two actions.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { UpdateProgressView } from './app_update_dialog';

const view = (progress: number) => renderToStaticMarkup(<UpdateProgressView progress={progress} retry={() => undefined} install={() => undefined} />);

describe('update dialog', () => {
  it.each([
    [0, true, false],
    [0.999, true, false],
    [1, false, true],
  ])('at %f says it is downloading: %s; offers the actions: %s', (progress, downloading, actions) => {
    const html = view(progress);
    expect(html.includes('正在下载新版本,请耐心等待...')).toBe(downloading);
    expect(html.includes('重新下载') && html.includes('安装')).toBe(actions);
  });
});
