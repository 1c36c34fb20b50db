/*
 * Checks word segmentation and speech output. The pure helpers speechSetting and sentencesOf are
 * tested with tables. Playback runs against a stubbed fetch and a faked media element whose clips
 * end by themselves after 5 ms, so a text of several sentences plays through quickly. The played
 * list and the fetch calls together show which sentences were requested and which were started.
 */
import { createAnsjServer } from './ansjServer';
import { createTtsServer, sentencesOf, speechSetting, TTS_AUDIO_ID } from './ttsServer';

describe('AnsjServer', () => {
  it('gives the word segments in order, the text whole', async () => {
    const segments = await createAnsjServer().parseStr('银行行长在行走，abc');
    expect(segments.join('')).toBe('银行行长在行走，abc');
    // Asks only for more than one segment, so the exact word boundaries are left open.
    expect(segments.length).toBeGreaterThan(1);
    expect(await createAnsjServer().parseStr('')).toEqual([]);
  });
});

describe('TtsServer', () => {
  it.each([
    [['xiaoqi', '10', '100'], { voice: 'female', rate: 175, volume: 1 }],
    [['xiaoqi', '20', '50'], { voice: 'female', rate: 350, volume: 0.5 }],
    [['other', 'fast', ''], { voice: 'female', rate: 175, volume: 1 }],
    [['xiaoqi', '1', '300'], { voice: 'female', rate: 80, volume: 1 }],
  ])('setting %j is %j', ([voice, speed, volume], expected) => {
    // The rates fit 17.5 per unit of speed: 10 gives 175 and 20 gives 350, while 1 would give 17.5
    // and comes out as 80. Volume is a percentage, so 50 gives 0.5 and 300 is held at 1. A speed
    // or volume that is no number falls back to 175 or 1.
    expect(speechSetting(voice, speed, volume)).toEqual(expected);
  });

  it.each([
    ['nothing', '', []],
    ['blanks', '   ', []],
    ['two sentences', '你好。世界！', ['你好。', '世界！']],
    ['a text like an option', '-h', ['-h']],
    ['a long sentence', '好'.repeat(130), ['好'.repeat(120), '好'.repeat(10)]],
  ])('cuts %s', (_name, text, pieces) => {
    // Each sentence keeps its end mark, and a run without one is cut at 120 characters, so 130
    // become 120 and 10.
    expect(sentencesOf(text)).toEqual(pieces);
  });

  // A clip's end still pending when a test ends must not fire into the next test or after the file.
  const pendingEnds = new Set<ReturnType<typeof setTimeout>>();

  function setUp() {
    const played: string[] = [];
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:${played.length}`), revokeObjectURL: vi.fn() }));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    // A plain function, not an arrow, because this must be the audio element that is played.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      // Stands in for the clip's end; play itself resolves at once, as it does when playback
      // begins.
      const end = setTimeout(() => {
        pendingEnds.delete(end);
        this.dispatchEvent(new Event('ended'));
      }, 5);
      pendingEnds.add(end);
      return Promise.resolve();
    });
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => ({ ok: true, status: 200, blob: async () => new Blob(['RIFF']) }) as unknown as Response);
    const tts = createTtsServer({ baseUrl: 'http://h:9', fetch, doc: () => document, entryToken: async () => 'entry-token' });
    return { tts, fetch, played };
  }

  afterEach(() => {
    // Timers are cancelled before the mocks are restored and the element is removed, so no late
    // end reaches either.
    pendingEnds.forEach(clearTimeout);
    pendingEnds.clear();
    vi.restoreAllMocks();
    document.getElementById(TTS_AUDIO_ID)?.remove();
  });

  it('plays each sentence in the audio element, with the entry token', async () => {
    const { tts, fetch, played } = setUp();
    tts.setting('xiaoqi', '10', '50');
    await tts.startSpeaking('你好。世界！');
    expect(fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)))).toEqual([
      { text: '你好。', voice: 'female', rate: 175 },
      { text: '世界！', voice: 'female', rate: 175 },
    ]);
    expect((fetch.mock.calls[0][1]?.headers as Record<string, string>).token).toBe('entry-token');
    expect(played).toHaveLength(2);
    expect((document.getElementById(TTS_AUDIO_ID) as HTMLAudioElement).volume).toBe(0.5);
  });

  it('stops the old text for a new one and plays nothing for an empty one', async () => {
    const { tts, fetch, played } = setUp();
    // Left unawaited so that the second text arrives in the middle of the first.
    const first = tts.startSpeaking('一。二。三。');
    // 1 ms is shorter than the 5 ms clip, so the first sentence is still playing.
    await new Promise((r) => setTimeout(r, 1));
    // Waiting for both also shows that the interrupted call settles instead of hanging.
    await Promise.all([first, tts.startSpeaking('四。')]);
    // One clip from the first text and one from the second; the other two sentences of the first
    // never start.
    expect(played).toHaveLength(2);
    expect(JSON.parse(String(fetch.mock.calls.at(-1)?.[1]?.body)).text).toBe('四。');
    // Forgets the earlier calls but keeps the stubbed answer.
    fetch.mockClear();
    await tts.startSpeaking('');
    expect(fetch).not.toHaveBeenCalled();
  });
});
