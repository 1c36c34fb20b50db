/*
 * Drives MxldPage by device events against a fake host and checks what a conversion stores,
 * announces, logs and shows. beforeEach resets the focus and the two lists that collect the page's
 * answers. open() mounts the page and sets host, so host answers are arranged after it. save()
 * turns the overlay on, sends a request and lets the pending work run, so the checks that follow
 * see its outcome. afterEach removes listeners, screen and stored word files, so that no record
 * reaches the next test.
 */
import { screen } from '@testing-library/react';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import { updateMxldMenu } from '../../store/actions';
import { advance, fakeNavigation, installConnectedHost, isBusy, mountScreen, pressConfirm, stubFetch, teardownScreen } from '../../testing/pageTestKit';
import { MXLD_ON_REPLACE, MXLD_ON_WORDS, MXLD_REFRESH_WORDS, MXLD_RENEW_WORDS, MXLD_SHOW_PROCESS, MXLD_UPDATE_WORDS } from './mxldEvents';
import { MxldPage } from './MxldPage';
import { FAILURE_MESSAGE } from './VoiceConversion';
import { QUOTA_MESSAGE } from './voiceRequests';
import { type StoredWordFile, type WordFile, wordFileId } from './wordFile';
import { playlistKey, wordStorage } from './wordStorage';

/**
 * Word files lie in one map per subject index and language, keyed by md5; this is the map of index
 * 0, "cn".
 */
const KEY_0_CN = 'mxld-words-voice-0-cn';
/**
 * The clip is the word's length in hex, padded to 64 digits: "花" ends in 1, "constructor" (11
 * letters) in b. Words of equal length share a clip, so tests tell words apart by key, not by
 * clip.
 */
const clipOf = (word: string) => ({ clip: word.length.toString(16).padStart(64, '0'), ms: 500 });
/**
 * Object.fromEntries and JSON.parse both define own properties, so the word "__proto__" stays an
 * ordinary key here instead of setting a prototype.
 */
const voiceOf = (words: string[]) => JSON.parse(JSON.stringify(Object.fromEntries(words.map((w) => [w, clipOf(w)])))) as Record<string, unknown>;

/**
 * The md5 comes from category, name and title, not from the words: request(['花']) and
 * request(['草']) are two versions of one file, and request([]).md5 is a short way to its id.
 * `over` is spread last and can replace any field, but the md5 is not worked out again from it.
 */
function request(words: string[], over: Partial<WordFile> = {}): WordFile {
  const base = { lang: 'cn', gender: 'female', category: '一年级上', name: '5', title: '春天' } as const;
  return {
    category_data: ['小学', '一年级', '上'],
    ...base, repeat: '2', gap: '3', words, weight: 10000, sub_weight: 5, md5: wordFileId(base.category, base.name, base.title), is_voice: false, ...over,
  };
}

let host: FakeHost;
/**
 * Read through a closure at each focus check, so a test can change it after the page is mounted.
 */
let isFocused = true;
/**
 * Payloads of MXLD_UPDATE_WORDS, the answer to a file stored with its words complete.
 */
let updates: StoredWordFile[];
/**
 * Payloads of MXLD_RENEW_WORDS, sent instead when words are missing.
 */
let renews: unknown[];
const subscriptions: Array<{ remove(): void }> = [];

/**
 * The number of ports is what a test varies: it chooses the relay or the direct road.
 */
async function open(ports: number[]) {
  // A test that stubbed fetch before opening keeps its own reply.
  if (!vi.isMockFunction(globalThis.fetch)) stubFetch(() => ({ ok: true, text: async () => '<p>mxld</p>' }));
  host = installConnectedHost(
    { ips: ['127.0.0.1'], ports, token: 'svc', domain: 'mxld.abacor', services: ['/mxld/api', 'http://127.0.0.1:9/pages/mxld'] },
    { privateKey: 'priv' },
  );
  const mounted = mountScreen(MxldPage, 'MXLD01', { navigation: fakeNavigation(() => isFocused) });
  // Lets the host's descriptor reach the page; a request sent earlier would find no road.
  await advance(0);
  return mounted;
}

/** What a word files panel does: overlay on, then the request. */
async function save(event: typeof MXLD_ON_WORDS | typeof MXLD_REFRESH_WORDS, record: WordFile) {
  // The overlay is already on when the request arrives, so a later isBusy() of false shows that
  // the page took it down.
  DeviceEvents.emit(MXLD_SHOW_PROCESS, true);
  DeviceEvents.emit(event, record);
  await advance(0);
}

/**
 * Loading rejects when nothing is stored under the key; tests use that to prove that no record was
 * written.
 */
const storedMap = async (key = KEY_0_CN) => storage.load<Record<string, StoredWordFile>>({ key });
/**
 * Of each log call only the words, as JSON text, and the status are kept.
 */
const logs = () => host.FuncLog.sendLog.mock.calls.map((c) => [c[3], c[4]]);

beforeEach(() => {
  isFocused = true;
  updates = [];
  renews = [];
  subscriptions.push(
    DeviceEvents.addListener(MXLD_UPDATE_WORDS, (r) => updates.push(r)),
    DeviceEvents.addListener(MXLD_RENEW_WORDS, (p) => renews.push(p)),
  );
});

afterEach(async () => {
  // splice(0) empties the list while the loop runs over what it held, including listeners a test
  // added itself.
  for (const s of subscriptions.splice(0)) s.remove();
  teardownScreen();
  // Playlists are not among these keys; a test that makes one removes it itself.
  for (const key of [KEY_0_CN, 'mxld-words-voice-1-cn', 'mxld-words-voice-1-en']) await storage.remove({ key });
});

describe('MxldPage voice conversion: roads', () => {
  // Exactly two ports give the relay road: the call goes to port 7000 and names the API on 7001.
  // With one port or three, the page posts to the API on the first port itself.
  it.each([
    [[7000, 7001], 'relay'],
    [[7000], 'direct'],
    [[7000, 7001, 7002], 'direct'],
  ])('ports %j take the %s road', async (ports, road) => {
    // On the direct road the voices come as JSON text inside the `data` field of a JSON reply,
    // hence the double stringify. Both roads are given the same voices, so only the road taken
    // differs.
    const fetchMock = stubFetch(() => ({ ok: true, text: async () => JSON.stringify({ data: JSON.stringify(voiceOf(['花', '草'])) }) }));
    await open(ports);
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花', '草']));
    await save(MXLD_ON_WORDS, request(['花', '草']));
    if (road === 'relay') {
      expect(host.EntryServer.getApi).toHaveBeenCalledWith({
        ip: '127.0.0.1', port: 7000, token: 'svc', url: 'http://127.0.0.1:7001/mxld/api',
        data: '{"role":"female","lang":"cn","type":"text","data":["花","草"]}', count: 2,
      });
      // Only the API address is ruled out, as fetch may serve other requests of the page.
      expect(fetchMock).not.toHaveBeenCalledWith('http://127.0.0.1:7000/mxld/api', expect.anything());
    } else {
      expect(host.EntryServer.getApi).not.toHaveBeenCalled();
      // Picked by address, since the API call need not be the first one.
      const [url, init] = fetchMock.mock.calls.find((c) => String(c[0]).endsWith('/mxld/api'))!;
      expect(url).toBe('http://127.0.0.1:7000/mxld/api');
      // The fake cipher writes its key before the text: "priv", the private key given in open().
      expect(JSON.parse(init.body)).toEqual({ data: 'enc(priv):{"role":"female","lang":"cn","type":"text","data":["花","草"]}' });
      expect(init.headers.Authorization).toBe(' svc');
      // The direct road writes no log, whereas the relay logs "ok", "loss" or "ng".
      expect(logs()).toEqual([]);
    }
    expect(updates).toHaveLength(1);
    expect(updates[0].words).toEqual(['花', '草']);
    expect(updates[0].mp3).toMatch(/^file:\/\/\/voice\/files\/\d{32}\.wav$/);
    // The order of keys counts here: the four file fields follow the request's own.
    expect(Object.keys(updates[0]).slice(-4)).toEqual(['dat', 'mp3', 'srt', 'poster']);
  });

  it('asks nothing of the service for a word file whose words are all cached, and logs "ok" with "[]"', async () => {
    await open([7000, 7001]);
    host.VoiceServer.getMapCache.mockResolvedValue(voiceOf(['花', '草']));
    // An empty reply is no loss here, because no word was asked for.
    host.EntryServer.getApi.mockResolvedValue({});
    await save(MXLD_ON_WORDS, request(['花', '草'], { is_voice: true }));
    // The relay is still called, but with an empty list and count 0.
    expect(host.EntryServer.getApi.mock.calls[0][0]).toMatchObject({ data: '{"role":"female","lang":"cn","type":"text","data":[]}', count: 0 });
    // The files are built from the cached voices, in the order of the request.
    expect(Object.keys(host.VoiceServer.mapToFile.mock.calls[0][1])).toEqual(['花', '草']);
    expect(updates[0].words).toEqual(['花', '草']);
    expect(logs()).toEqual([['[]', 'ok']]);
  });

  it('never asks for cached voice when is_voice is false, and goes on without it when the cache fails', async () => {
    await open([7000, 7001]);
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    // request() sets is_voice to false unless told otherwise.
    await save(MXLD_ON_WORDS, request(['花']));
    expect(host.VoiceServer.getMapCache).not.toHaveBeenCalled();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.VoiceServer.getMapCache.mockRejectedValue(new Error('cache'));
    await save(MXLD_ON_WORDS, request(['花'], { is_voice: true }));
    // Both conversions ended in a stored file, the second although its cache read was rejected.
    expect(updates).toHaveLength(2);
  });

  it('stores the converted words, offers the missing one again and logs "loss" with all words sent', async () => {
    await open([7000, 7001]);
    // Three words are asked for and two come back, so "草" is the missing one.
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花', '树']));
    const r = request(['花', '草', '树']);
    await save(MXLD_ON_WORDS, r);
    // An incomplete file is announced by the renew event alone, though its converted words are
    // stored.
    expect(updates).toEqual([]);
    const [{ words: missing, request: req, stored }] = renews as Array<{ words: string[]; request: WordFile; stored: StoredWordFile }>;
    expect(missing).toEqual(['草']);
    expect(req).toEqual(r);
    expect(stored.words).toEqual(['花', '树']);
    expect((await storedMap())[r.md5].words).toEqual(['花', '树']);
    // The log names the three words sent, not the one lost.
    expect(logs()).toEqual([['["花","草","树"]', 'loss']]);
  });

  it('stores nothing when every word is missing, and offers them all again', async () => {
    await open([7000, 7001]);
    // An older record under the same id, there to show that a reply without voices does not
    // overwrite it.
    await wordStorage.storeWordFile(0, { ...request(['旧']), dat: 'file://d', mp3: 'file://m', srt: 'file://s', poster: 'file://p' });
    host.EntryServer.getApi.mockResolvedValue({});
    await save(MXLD_ON_WORDS, request(['花', '草']));
    // `stored` is null because no file was made, unlike the partial case above.
    expect(renews).toEqual([{ words: ['花', '草'], request: request(['花', '草']), stored: null }]);
    expect(host.VoiceServer.mapToFile).not.toHaveBeenCalled();
    expect((await storedMap())[request([]).md5].words).toEqual(['旧']);
  });

  it('shows the quota message and stores and logs nothing', async () => {
    await open([7000, 7001]);
    // "limit" is the value that marks the quota as used up.
    host.EntryServer.getApi.mockResolvedValue({ quota: 'limit' });
    await save(MXLD_ON_WORDS, request(['花']));
    expect(screen.getByText(QUOTA_MESSAGE)).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(host.VoiceServer.mapToFile).not.toHaveBeenCalled();
    // Rejects because the map was never written.
    await expect(storedMap()).rejects.toThrow();
    expect(logs()).toEqual([]);
  });

  it('converts "__proto__", "constructor", "toString" and "quota" like any word', async () => {
    await open([7000, 7001]);
    // Words that are also names found on plain objects: a lookup that saw inherited members would
    // take them for present, or lose them.
    const words = ['__proto__', 'constructor', 'toString', 'quota'];
    host.EntryServer.getApi.mockResolvedValue(voiceOf(words));
    await save(MXLD_ON_WORDS, request(words, { lang: 'en' }));
    expect(updates[0].words).toEqual(words);
    expect(Object.keys(host.VoiceServer.mapToFile.mock.calls[0][1])).toEqual(words);
    // A quota of another value is the voice of the word "quota".
    host.EntryServer.getApi.mockResolvedValue({ quota: 'no' });
    // The second conversion of this test, so its record is updates[1].
    await save(MXLD_ON_WORDS, request(['quota'], { lang: 'en' }));
    expect(updates[1].words).toEqual(['quota']);
    expect(screen.queryByText(QUOTA_MESSAGE)).toBeNull();
  });

  // Missing words are looked for on the relay road only. Here the reply holds just "花", yet the
  // record keeps both words and the update event is sent, not the renew event.
  it('stores every word on the direct road even when the reply lacks some', async () => {
    stubFetch(() => ({ ok: true, text: async () => JSON.stringify({ data: JSON.stringify(voiceOf(['花'])) }) }));
    await open([7000]);
    await save(MXLD_ON_WORDS, request(['花', '草']));
    expect(updates[0].words).toEqual(['花', '草']);
    expect((await storedMap())[updates[0].md5].words).toEqual(['花', '草']);
  });

  it('stores a file made before a subject is chosen under the 语文 key, and an English one under 1-en', async () => {
    const { store } = await open([7000, 7001]);
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    await save(MXLD_ON_WORDS, request(['花']));
    // With no subject chosen the menu index is -1, and the file goes under index 0.
    expect(Object.keys(await storedMap(KEY_0_CN))).toEqual([request([]).md5]);
    store.dispatch(updateMxldMenu({ index: 1, url: '' }));
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['tree']));
    await save(MXLD_ON_WORDS, request(['tree'], { lang: 'en' }));
    // The same id may stand in both maps, since each subject and language has its own.
    expect(Object.keys(await storedMap('mxld-words-voice-1-en'))).toEqual([request([]).md5]);
  });

  it('replaces a stored id in place and removes the replaced record\'s files only once the new one is stored', async () => {
    await open([7000, 7001]);
    // Another id, stored after the first file, so that replacing in place can be told from
    // removing and adding at the end.
    const other = { ...request(['一'], { md5: 'a'.repeat(32) }), dat: 'file://d', mp3: 'file://m', srt: 'file://s', poster: 'file://p' };
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    await save(MXLD_ON_WORDS, request(['花']));
    await wordStorage.storeWordFile(0, other);
    const first = updates[0];
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['草']));
    // Looks at the storage at the moment of deletion, which proves the order: new record first,
    // old files after.
    host.VoiceServer.deleteMapFile.mockImplementation(async (r: object) => {
      // By now the new record is the stored one.
      expect((await storedMap())[first.md5].words).toEqual(['草']);
      return (r as StoredWordFile).md5;
    });
    await save(MXLD_ON_WORDS, request(['草']));
    // The replaced id keeps its first place.
    expect(Object.keys(await storedMap())).toEqual([first.md5, other.md5]);
    expect(host.VoiceServer.deleteMapFile).toHaveBeenCalledTimes(1);
    // The old record is handed over, with the old paths.
    expect(host.VoiceServer.deleteMapFile).toHaveBeenCalledWith(first);
    // The new file has a path of its own, so deleting the old one leaves it alone.
    expect(updates[1].mp3).not.toBe(first.mp3);
  });

  it('tells the panel only after the record is stored', async () => {
    await open([7000, 7001]);
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    const seen: unknown[] = [];
    subscriptions.push(DeviceEvents.addListener(MXLD_UPDATE_WORDS, (r) => {
      // The load starts inside the listener, so it finds the new path only if the record was
      // stored before the event went out.
      void storedMap().then((m) => seen.push(m[r.md5]?.mp3 === r.mp3));
    }));
    await save(MXLD_ON_WORDS, request(['花']));
    expect(seen).toEqual([true]);
  });

  it('shows "正在转换语音 done/count" with a bar while the relay reports progress', async () => {
    await open([7000, 7001]);
    // Holds the page's progress listener once it registers, so the test can report as the relay
    // would.
    let report: (done: number, count: number) => void = () => undefined;
    host.VoiceServer.addProgressListener.mockImplementation((l) => {
      report = l;
      return () => undefined;
    });
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back until answer() is called, which keeps the overlay up for the checks
    // in between.
    host.EntryServer.getApi.mockImplementation(() => new Promise<unknown>((resolve) => (answer = resolve)));
    await save(MXLD_ON_WORDS, request(['花', '草']));
    // The count is shown as 0 of 2 before the first report.
    expect(screen.getByText('正在转换语音 0/2')).toBeTruthy();
    report(1, 2);
    await advance(0);
    expect(screen.getByText('正在转换语音 1/2')).toBeTruthy();
    expect(screen.getByTestId('busy-bar')).toBeTruthy();
    answer(voiceOf(['花', '草']));
    await advance(0);
    // Goes through _showProcess, which hides the overlay and clears the progress.
    DeviceEvents.emit(MXLD_SHOW_PROCESS, false);
    await advance(0);
    expect(isBusy()).toBe(false);
  });
});

describe('MxldPage voice conversion: a file made over another', () => {
  it('takes the id out of the playlist once the new file is stored; an edit of the file keeps it there', async () => {
    await open([7000, 7001]);
    const id = request([]).md5;
    await wordStorage.storeWordFile(0, { ...request(['旧']), dat: 'file://d', mp3: 'file://m', srt: 'file://s', poster: 'file://p' });
    // The last argument lists the ids to add; the word file's id is now in the playlist.
    await wordStorage.changePlaylist(0, 'cn', [], [id]);
    const playlist = async () => storage.load<string[]>({ key: playlistKey(0, 'cn') });
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花', '草']));

    await save(MXLD_ON_WORDS, request(['花']));
    // Without a mark, a conversion under the same id counts as an edit and leaves the playlist as
    // it was.
    expect(await playlist()).toEqual([id]);
    // The mark has to be set before the conversion it is meant for.
    DeviceEvents.emit(MXLD_ON_REPLACE, request(['草']));
    await save(MXLD_ON_WORDS, request(['草']));
    expect((await storedMap())[id].words).toEqual(['草']);
    expect(await playlist()).toEqual([]);
    // The mark went with that conversion: the next one is an edit again.
    await wordStorage.changePlaylist(0, 'cn', [], [id]);
    await save(MXLD_ON_WORDS, request(['花']));
    expect(await playlist()).toEqual([id]);
    // afterEach does not clear playlists, so this one is removed here.
    await storage.remove({ key: playlistKey(0, 'cn') });
  });
});

describe('MxldPage voice conversion: failures keep the form', () => {
  // Each row holds a name, the ports, a step that makes one part fail, and the expected logs.
  // Failures on the relay road log "ng" with the words; those on the direct road log nothing.
  const failures: Array<[string, number[], (h: FakeHost) => void, string[][]]> = [
    ['getApi rejects', [7000, 7001], (h) => h.EntryServer.getApi.mockRejectedValue(new Error('relay')), [['["花"]', 'ng']]],
    ['getApi answers no record', [7000, 7001], (h) => h.EntryServer.getApi.mockResolvedValue('text'), [['["花"]', 'ng']]],
    ['mapToFile rejects (relay)', [7000, 7001], (h) => {
      // The voices arrive, so the failure lies in writing the files.
      h.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
      h.VoiceServer.mapToFile.mockRejectedValue(new Error('files'));
    }, [['["花"]', 'ng']]],
    ['enciphering fails', [7000], (h) => h.AesServer.AES_EncryptR.mockRejectedValue(new Error('aes')), []],
    ['the direct request fails', [7000], () => stubFetch(() => ({ ok: true, text: async () => 'not json' })), []],
  ];

  it.each(failures)('%s: overlay hidden, the message without a tag, nothing stored', async (_what, ports, arrange, expectedLogs) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before open(), which then leaves it in place.
    stubFetch(() => ({ ok: true, text: async () => '{}' }));
    const { store } = await open(ports);
    // Runs after open(), because host is made there.
    arrange(host);
    await save(MXLD_ON_WORDS, request(['花']));
    expect(isBusy()).toBe(false);
    expect(screen.getByText(FAILURE_MESSAGE)).toBeTruthy();
    pressConfirm();
    expect(screen.queryByText(FAILURE_MESSAGE)).toBeNull();
    await expect(storedMap()).rejects.toThrow();
    expect(updates).toEqual([]);
    expect(logs()).toEqual(expectedLogs);
    // -1 is the index before a subject is chosen: the failure left the menu untouched.
    expect(store.getState().mxld.menu.index).toBe(-1);
  });

  it('a failed store shows the message, logs "ng" and removes the files just made', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([7000, 7001]);
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    // The files exist by now and only the record cannot be written.
    vi.spyOn(wordStorage, 'storeWordFile').mockRejectedValue(new Error('disk'));
    await save(MXLD_ON_WORDS, request(['花']));
    expect(screen.getByText(FAILURE_MESSAGE)).toBeTruthy();
    expect(updates).toEqual([]);
    expect(logs()).toEqual([['["花"]', 'ng']]);
    // With no record to name them, the new files would stay behind unused, so they are deleted.
    expect(host.VoiceServer.deleteMapFile.mock.calls[0][0]).toMatchObject({ mp3: expect.stringMatching(/^file:\/\/\/voice\/files\//) });
  });

  it('a conversion asked for before the descriptor is in shows the message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Does not use open(): the empty descriptor and the "connecting" state must be in place before
    // the page mounts. ip, ports and api_url then stay null and road() gives null.
    host = installConnectedHost({}, { privateKey: 'priv' });
    host.EntryServer.getStateEx.mockResolvedValue('connecting');
    mountScreen(MxldPage, 'MXLD01', { navigation: fakeNavigation(() => true) });
    await advance(0);
    await save(MXLD_ON_WORDS, request(['花']));
    expect(screen.getByText(FAILURE_MESSAGE)).toBeTruthy();
    expect(host.EntryServer.getApi).not.toHaveBeenCalled();
  });

  it('drops a request while another screen is in view', async () => {
    await open([7000, 7001]);
    // Changed after mounting, since the handlers ask for the focus at each event.
    isFocused = false;
    await save(MXLD_ON_WORDS, request(['花']));
    await save(MXLD_REFRESH_WORDS, request(['花']));
    expect(host.EntryServer.getApi).not.toHaveBeenCalled();
    expect(host.VoiceServer.refreshMapFile).not.toHaveBeenCalled();
  });
});

describe('MxldPage file refresh', () => {
  it('stores the rebuilt files before telling the panel', async () => {
    await open([7000, 7001]);
    // Takes is_voice out of the record, so the check below can tell that a refresh does not add
    // it.
    const { is_voice: _v, ...r } = request(['花']);
    await save(MXLD_REFRESH_WORDS, r);
    // A refresh rebuilds the files from voice the service already holds, so the relay is not
    // asked.
    expect(host.EntryServer.getApi).not.toHaveBeenCalled();
    expect(updates).toHaveLength(1);
    expect(updates[0]).not.toHaveProperty('is_voice');
    // The stored path equals the announced one, so the panel is not told of files the record does
    // not name.
    expect((await storedMap())[r.md5].mp3).toBe(updates[0].mp3);
  });

  it('converts the record in full when the service holds no voice for it', async () => {
    await open([7000, 7001]);
    // Empty paths are the answer for "no voice held"; the page then falls back to a full
    // conversion.
    host.VoiceServer.refreshMapFile.mockResolvedValue({ name: 'x', dat: '', mp3: '', srt: '', poster: '' });
    host.EntryServer.getApi.mockResolvedValue(voiceOf(['花']));
    // With is_voice undefined the fallback skips the cache and asks the relay for the words.
    await save(MXLD_REFRESH_WORDS, request(['花'], { is_voice: undefined }));
    expect(host.VoiceServer.getMapCache).not.toHaveBeenCalled();
    expect(host.EntryServer.getApi).toHaveBeenCalledTimes(1);
    expect(updates[0].words).toEqual(['花']);
  });

  it('a refresh that fails shows the message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([7000, 7001]);
    // A rejection, unlike the empty paths above, ends with the failure message and the overlay
    // hidden.
    host.VoiceServer.refreshMapFile.mockRejectedValue(new Error('gone'));
    await save(MXLD_REFRESH_WORDS, request(['花']));
    expect(isBusy()).toBe(false);
    expect(screen.getByText(FAILURE_MESSAGE)).toBeTruthy();
  });
});
