/*
 * Checks the browser media view from its helpers upward: SRT parsing and cue lookup, the mapping
 * of file addresses to server paths, the choice of a track, then the mounted component. The
 * component tests stub the element's play, pause and load, so no sound is decoded and the tests
 * dispatch the media events themselves. Fake timers drive the delayed answers and the progress
 * reports, which therefore appear only after a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaView, TextTrackType, type MediaViewProps } from '.';
import { chosenTrack, DEFAULT_POSTER_ADDRESS, webAddressOf } from './localFiles';
import { cueAt, parseSrt } from './srtCues';

/**
 * Packs the awkward cases into one text: a byte order mark, CRLF line ends, both comma and dot
 * before the milliseconds, a two-line cue, a block without timing, and a timed block without text.
 * Only the first two blocks yield cues.
 */
const SRT = '\uFEFF1\r\n00:00:00,500 --> 00:00:02,000\r\n苹果\r\n\r\n2\r\n00:00:03.000 --> 00:00:04,250\r\nriver\r\nbank\r\n\r\nbroken\r\nno timing here\r\n\r\n3\r\n00:01:00,000 --> 00:01:01,000\r\n\r\n';

describe('SRT cues', () => {
  const cues = parseSrt(SRT);

  it('reads every timed block, skipping one without a timing line or a text', () => {
    expect(cues).toEqual([
      { start: 0.5, end: 2, text: '苹果' },
      { start: 3, end: 4.25, text: 'river\nbank' },
    ]);
  });

  // A cue includes its start and excludes its end: the first runs from 0.5 to 2, so 0.5 and 1.99
  // show it and 2 shows nothing.
  it.each([
    [0, ''], [0.5, '苹果'], [1.99, '苹果'], [2, ''], [3.5, 'river\nbank'], [10, ''],
  ])('shows at %s s: %j', (time, text) => {
    expect(cueAt(cues, time)).toBe(text);
  });
});

describe('local file addresses', () => {
  // Path parts are compared after percent-decoding: %2e%2e becomes two dots, and a%2Fb.wav gains a
  // slash inside one part, so both give null. A bare /voice path fails too, because the file
  // scheme is required.
  it.each([
    ['file:///voice/files/a.wav', '/voice/files/a.wav'],
    ['file:///voice/files/poster.svg', '/voice/files/poster.svg'],
    ['file:///voice/files/../../etc/passwd', null],
    ['file:///voice/files/%2e%2e/secrets', null],
    ['file:///voice/files/a%2Fb.wav', null],
    ['file:///sdcard/music/a.mp3', null],
    ['http://elsewhere.example/voice/files/a.wav', null],
    ['/voice/files/a.wav', null],
    ['', null],
  ])('%s plays as %s', (uri, address) => {
    expect(webAddressOf(uri)).toBe(address);
  });

  it('picks the text track by title, language or position', () => {
    const tracks = [
      { title: 'AAA', language: 'zh', type: TextTrackType.SRT, uri: 'file:///voice/files/a.srt' },
      { title: 'BBB', language: 'en', type: TextTrackType.SRT, uri: 'file:///voice/files/b.srt' },
    ];
    expect(chosenTrack(tracks, { type: 'title', value: 'AAA' })).toBe(tracks[0]);
    expect(chosenTrack(tracks, { type: 'language', value: 'en' })).toBe(tracks[1]);
    // Positions count from zero, so 1 is the second track.
    expect(chosenTrack(tracks, { type: 'index', value: 1 })).toBe(tracks[1]);
    expect(chosenTrack(tracks, { type: 'title', value: 'CCC' })).toBeNull();
    expect(chosenTrack(tracks, { type: 'disabled' })).toBeNull();
  });
});

describe('MediaView in the browser', () => {
  const played = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    played.mockClear();
    // Records the src at the moment of the call, so a test can tell which address was played. The
    // promise is needed because the component chains catch onto the result of play.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played(this.getAttribute('src'));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Mounts the view with a spy for each callback; props given by the test win over the spies.
  function mount(props: MediaViewProps) {
    const handlers = {
      onLoadStart: vi.fn(), onLoad: vi.fn(), onError: vi.fn(), onProgress: vi.fn(), onEnd: vi.fn(), onSeek: vi.fn(),
    };
    const ref = createRef<InstanceType<typeof MediaView>>();
    const all = { ...handlers, ...props };
    const view = render(<MediaView ref={ref} {...all} />);
    const audio = () => view.container.querySelector('audio')!;
    // Passes only the spies and the new props: anything from the first mount that is not repeated
    // here, the source included, is dropped.
    const rerender = (next: MediaViewProps) => view.rerender(<MediaView ref={ref} {...handlers} {...next} />);
    const fire = (type: string) => act(() => { audio().dispatchEvent(new Event(type)); });
    return { handlers, audio, rerender, fire, ref, view };
  }

  it('plays a voice file from the server and reports its load, progress and end', () => {
    const { handlers, audio, fire, rerender } = mount({ source: { uri: 'file:///voice/files/a.wav' }, paused: true });
    expect(audio().getAttribute('src')).toBe('/voice/files/a.wav');
    expect(played).not.toHaveBeenCalled();
    fire('loadstart');
    expect(handlers.onLoadStart).toHaveBeenCalledWith({ uri: 'file:///voice/files/a.wav' });
    // The element's duration has no setter, so it is defined on the instance. A value that is not
    // finite would be reported as 0.
    Object.defineProperty(audio(), 'duration', { configurable: true, value: 12.5 });
    fire('loadedmetadata');
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 12.5, currentTime: 0 });
    // Paused going from true to false is what triggers play; both rates are set because the
    // default one carries over to a new source.
    rerender({ source: { uri: 'file:///voice/files/a.wav' }, paused: false, rate: 1.2 });
    expect(played).toHaveBeenCalledWith('/voice/files/a.wav');
    expect(audio().playbackRate).toBe(1.2);
    expect(audio().defaultPlaybackRate).toBe(1.2);
    fire('playing');
    audio().currentTime = 1;
    // The playing event started a 250 ms timer. Its first tick finds position 1 against the
    // initial -1 and reports it; the second finds 1 again and stays silent.
    act(() => { vi.advanceTimersByTime(250); });
    expect(handlers.onProgress).toHaveBeenCalledWith({ currentTime: 1 });
    act(() => { vi.advanceTimersByTime(250); });
    expect(handlers.onProgress).toHaveBeenCalledTimes(1); // nothing new to tell
    fire('ended');
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves an element that stopped at its end there while its owner redraws, until asked to play again', () => {
    const { rerender, fire } = mount({ source: { uri: 'file:///voice/files/a.wav' }, paused: false });
    expect(played).toHaveBeenCalledTimes(1);
    fire('ended');
    // Paused is still false, the value last acted on, so the redraw does not call play. The switch
    // to true and back below is a change of input and brings the second call.
    rerender({ source: { uri: 'file:///voice/files/a.wav' }, paused: false, style: { opacity: 1 } });
    expect(played).toHaveBeenCalledTimes(1);
    rerender({ source: { uri: 'file:///voice/files/a.wav' }, paused: true });
    rerender({ source: { uri: 'file:///voice/files/a.wav' }, paused: false });
    expect(played).toHaveBeenCalledTimes(2);
  });

  it('answers one load of length 0 for an emptied source, never an error, and nothing for none at the start', () => {
    const { handlers, audio, rerender, fire } = mount({ source: { uri: '' } });
    act(() => { vi.advanceTimersByTime(100); });
    expect(handlers.onLoad).not.toHaveBeenCalled();
    rerender({ source: { uri: 'file:///voice/files/a.wav' } });
    // Emptying a source that was in use queues an onLoad with length 0; the empty source at mount
    // queued none.
    rerender({ source: { uri: '' } });
    expect(audio().hasAttribute('src')).toBe(false);
    // With no address in use, the element's events count as belonging to a source already left, so
    // this error is dropped.
    fire('error');
    act(() => { vi.advanceTimersByTime(100); });
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 0, currentTime: 0 });
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('loads no answer for an emptied source that a new one replaces at once', () => {
    const { handlers, rerender } = mount({ source: { uri: 'file:///voice/files/a.wav' } });
    rerender({ source: { uri: '' } });
    // The new source cancels the queued answer before the clock moves, so the old onLoad cannot
    // arrive for the new file.
    rerender({ source: { uri: 'file:///voice/files/b.wav' } });
    act(() => { vi.advanceTimersByTime(100); });
    expect(handlers.onLoad).not.toHaveBeenCalled();
  });

  it('loads nothing for a file address outside the voice folder and reports an error', () => {
    const { handlers, audio } = mount({ source: { uri: 'file:///sdcard/a.mp3' }, paused: false });
    expect(audio().hasAttribute('src')).toBe(false);
    // Load start and error are both sent from a zero-delay timer, not during the mount, so the
    // clock must run once before they are seen. Play is skipped although paused is false, because
    // there is no address.
    act(() => { vi.advanceTimersByTime(0); });
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    expect(handlers.onError).toHaveBeenCalledTimes(1);
    expect(played).not.toHaveBeenCalled();
  });

  it('draws the chosen track\'s cue over the poster, fetched from the server', async () => {
    const fetchMock = vi.fn(async () => new Response(SRT));
    vi.stubGlobal('fetch', fetchMock);
    const { audio, fire } = mount({
      source: { uri: 'file:///voice/files/a.wav' },
      poster: 'file:///voice/files/poster.svg',
      textTracks: [{ title: 'AAA', language: 'zh', type: TextTrackType.SRT, uri: 'file:///voice/files/a.srt' }],
      selectedTextTrack: { type: 'title', value: 'AAA' },
    });
    // The async form also lets pending promises settle, so the fetched text is parsed before the
    // position is moved.
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(fetchMock).toHaveBeenCalledWith('/voice/files/a.srt', expect.anything());
    expect(screen.getByTestId('media-poster').querySelector('img')?.getAttribute('src')).toBe('/voice/files/poster.svg');
    audio().currentTime = 1;
    fire('timeupdate');
    expect(screen.getByTestId('media-cue').textContent).toBe('苹果');
    // 2.5 falls in the gap between the cues, which end at 2 and begin at 3; an empty cue removes
    // the element altogether.
    audio().currentTime = 2.5;
    fire('seeked');
    expect(screen.queryByTestId('media-cue')).toBeNull();
    vi.unstubAllGlobals();
  });

  // This address lies outside the voice folder and would map to null, so the poster lookup has to
  // compare it before asking for a web address.
  it("shows the app's own picture for the phone's default poster address", () => {
    mount({ poster: DEFAULT_POSTER_ADDRESS });
    expect(screen.getByTestId('media-poster').querySelector('img')?.getAttribute('src')).toMatch(/poster\.jpg/);
  });
});
