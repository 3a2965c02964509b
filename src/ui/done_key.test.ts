/*
 * Runs the done-key handler against a mocked keyboard that counts hide calls. Enter must cancel
 * the new line and hide the keyboard; a letter, or enter during composition, must do neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOnDoneKey } from './done_key';

/**
 * Hoisted because vi.mock moves above the imports, and its factory refers to this counter.
 */
const keyboard = vi.hoisted(() => ({ hidden: 0 }));
vi.mock('@/platform/keyboard', () => ({ hideKeyboard: () => {
    keyboard.hidden++;
  } }));

beforeEach(() => {
  keyboard.hidden = 0;
});

function press(key: string, isComposing = false) {
  const preventDefault = vi.fn();
  closeOnDoneKey({ key, nativeEvent: { isComposing } as KeyboardEvent, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe('a multi-line text field: the done key', () => {
  it('closes the keyboard without a new line', () => {
    expect(press('Enter')).toBe(true);
    expect(keyboard.hidden).toBe(1);
  });

  it.each([
    ['a letter', 'a', false],
    ['enter while an input method composes', 'Enter', true],
  ])('leaves %s alone', (_, key, composing) => {
    expect(press(key, composing)).toBe(false);
    expect(keyboard.hidden).toBe(0);
  });
});
