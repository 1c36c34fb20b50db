// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installInputModality } from './inputModality';

describe('input modality', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    delete document.documentElement.dataset.input;
  });

  it('follows the last press or key, and stops following once removed', () => {
    stop = installInputModality(window);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(document.documentElement.dataset.input).toBe('keyboard');
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(document.documentElement.dataset.input).toBe('pointer');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'c', ctrlKey: true }));
    expect(document.documentElement.dataset.input).toBe('pointer');
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(document.documentElement.dataset.input).toBe('pointer');
  });
});
