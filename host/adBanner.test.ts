/*
 * Drives the banner through a fake fetch and the document of the test environment. The fake checks
 * the requested address and serves a fixed text with the link each test chooses.
 */
import { BANNER_ID, createAdBanner } from './adBanner';

describe('house banner', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const banner = (link: string) =>
    createAdBanner({
      baseUrl: 'http://h:9',
      fetch: vi.fn(async (url: string) => {
        // The space in the unit 'u 1' arrives as '+', because searchParams writes form encoding.
        expect(url).toBe('http://h:9/entry/banner?key=k1&unit=u+1');
        return new Response(JSON.stringify({ text: '理财工具推荐', link }));
      }),
    });

  it('shows the served banner once at the bottom and removes it again', async () => {
    const ad = banner('http://h:9/abacor/tips');
    // Removing before anything was created must do no harm.
    ad.destory();
    await ad.create('k1', 'u 1');
    await ad.create('k1', 'u 1');
    const shown = document.querySelectorAll(`#${BANNER_ID}`);
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe('理财工具推荐');
    expect((shown[0] as HTMLAnchorElement).href).toBe('http://h:9/abacor/tips');
    ad.destory();
    expect(document.getElementById(BANNER_ID)).toBeNull();
  });

  it('does not turn a script link into a link, and a destory during loading wins', async () => {
    const ad = banner('javascript:alert(1)');
    await ad.create('k1', 'u 1');
    expect(document.getElementById(BANNER_ID)?.tagName).toBe('DIV');

    ad.destory();
    // create runs up to its fetch and hands back a promise; destory then raises the counter, so
    // the late reply draws nothing.
    const pending = ad.create('k1', 'u 1');
    ad.destory();
    await pending;
    expect(document.getElementById(BANNER_ID)).toBeNull();
  });
});
