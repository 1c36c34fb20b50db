/*
 * Shows one notice and closes it again, checking that the root's top offset is set from the
 * notice's height and cleared with it.
 */
import { NOTICE_ID, showNotice } from './notice';

describe('update notice', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('moves the app column below itself while it stands, so that it covers nothing', () => {
    document.body.innerHTML = '<div id="root"></div>';
    // Fixes the measured height at 52, so the expected 52px does not depend on layout in the test
    // DOM.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 52 } as DOMRect);
    showNotice(document, '发现新版本（20001），请前往应用市场下载更新');
    const root = document.getElementById('root')!;
    expect(root.style.top).toBe('52px');
    document.getElementById(NOTICE_ID)?.querySelector('button')?.click();
    expect(document.getElementById(NOTICE_ID)).toBeNull();
    expect(root.style.top).toBe('');
  });
});
