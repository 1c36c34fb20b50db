/*
 * Checks how fetched HTML becomes a frame document, and how the web view passes from loading to a
 * shown page or an error. Each view test puts its own stub in place of the global `fetch`, so the
 * reply and its timing are the test's to choose, and the stub is taken away after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STYLE, pageDocument } from './pageDocument';
import { WebView } from './index.web';

describe('pageDocument', () => {
  // Each row gives the page, then what must stand before and after the insert: behind the head tag
  // whatever its case or attributes, or at the very front without one.
  it.each([
    ['<html><head><title>t</title></head><body>x</body></html>', '<html><head>', '<title>t</title></head><body>x</body></html>'],
    ['<HEAD lang="zh">x', '<HEAD lang="zh">', 'x'],
    ['<p>bare</p>', '', '<p>bare</p>'],
  ])('puts the page address first in %s', (html, before, after) => {
    expect(pageDocument(html, 'http://h/p/a')).toBe(`${before}<base href="http://h/p/a">${FRAME_STYLE}${after}`);
  });

  // Only the double quote could end the attribute, so the `>` may stay as it is.
  it('keeps an address with quotes from closing the attribute', () => {
    expect(pageDocument('', 'http://h/"><script>')).toBe(`<base href="http://h/&quot;>&lt;script>">${FRAME_STYLE}`);
  });
});

describe('WebView (web)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the page with the extra headers and shows it in a frame that runs no scripts', async () => {
    const fetchMock = vi.fn(async () => new Response('<p>帮助</p>', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const { container } = render(<WebView url="http://127.0.0.1:9/help" headers={{ token: 't1', 'Cache-Control': 'no-cache' }} />);
    // Checked before anything is awaited, while the reply is still pending.
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const frame = container.querySelector('iframe')!;
    // Matched loosely because the call also carries an abort signal.
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/help', expect.objectContaining({ headers: { token: 't1', 'Cache-Control': 'no-cache' } }));
    // Without `allow-scripts` the page runs none; the kept origin lets the app reach its document
    // to pass on clicks.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('<p>帮助</p>');
  });

  // `fetch` resolves on a 401 and rejects on a network failure; the view turns the first into a
  // throw, so both end in the same catch.
  it.each([
    ['a refused reply', async () => new Response('{"error":"no"}', { status: 401 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the error text and stops loading on %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(reply));
    const onLoadEnd = vi.fn();
    const { container } = render(<WebView url="http://127.0.0.1:9/x" onLoadEnd={onLoadEnd} />);
    await screen.findByText('页面加载失败，请稍后再试');
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(container.querySelector('iframe')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('loads a new address, drops the late reply of the old one, and loads nothing without an address', async () => {
    // Filled in once `/old` is requested, which lets the test choose when that reply arrives.
    let answerOld: (r: Response) => void = () => {};
    const fetchMock = vi.fn((url: string) =>
      url.endsWith('/old') ? new Promise<Response>((r) => (answerOld = r)) : Promise.resolve(new Response('<p>新</p>')),
    );
    vi.stubGlobal('fetch', fetchMock);
    const view = render(<WebView url={null} />);
    expect(fetchMock).not.toHaveBeenCalled();
    view.rerender(<WebView url="http://h/old" />);
    view.rerender(<WebView url="http://h/new" />);
    await waitFor(() => expect(view.container.querySelector('iframe')?.getAttribute('srcdoc')).toContain('新'));
    // The stub ignores the abort signal, so the old reply really comes through; only the view's
    // check that the request is still the current one drops it.
    await act(async () => answerOld(new Response('<p>旧</p>')));
    expect(view.container.querySelector('iframe')?.getAttribute('srcdoc')).toContain('新');
  });
});
