/*
 * Drives the word player from outside and checks what it hands to the media view, what it shows
 * and what state it keeps. A fake media view writes its latest props and its changes of source
 * into the shared `media` record, and stands in for real playback. A test mounts a player, emits a
 * request or a deletion through `DeviceEvents`, raises load, progress and end callbacks by hand,
 * then reads the record, the screen and the component state. The record and the fake clock are
 * renewed before each test, and a player must be mounted before a callback is raised. The last
 * block runs the page with a real store to check which player the menu selects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { createAppStore } from '../../app/appStore';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { MediaViewProps } from '../../kit/MediaView';
import { updateMxldMenu, updateMxldPage, updateMxldTracks } from '../../store/actions';
import { MxldBodyPage } from './MxldBodyPage';
import { MXLD_ON_FILE_DELETED, MXLD_ON_VIDEO_PRELOAD, type MxldPreloadPayload } from './mxldEvents';
import type { PlayTrack } from './mxldTypes';
import type { WordPlayer, WordPlayerProps } from './WordPlayer';
import { WordPlayerCnView } from './WordPlayerCn';
import { WordPlayerEnView } from './WordPlayerEn';

/**
 * Hoisted because `vi.mock` is lifted above ordinary constants, and its factory reads this value;
 * a plain `const` could still be uninitialised at that moment.
 */
const { DEFAULT_POSTER } = vi.hoisted(() => ({ DEFAULT_POSTER: 'file:///sdcard/android/data/com.drelmox.qevo/files/qevo/data/voice/poster.jpg' }));

// The media view as the player sees it: every source it was handed, its seeks, and the events
// the test raises as a media view would.
const media = vi.hoisted(() => ({
  props: null as MediaViewProps | null,
  sources: [] as string[],
  seek: null as Mock<(t: number) => void> | null,
}));
// React is imported inside the factory, since the lifted factory cannot count on the imports at
// the top being ready. The mock replaces the whole module, so an export of `MediaView` that the
// player starts to use must be added to the returned object.
vi.mock('../../kit/MediaView', async () => {
  const { Component } = await import('react');
  // A class, so that a ref to it yields an instance with a `seek` method.
  class FakeMediaView extends Component<MediaViewProps> {
    /**
     * Looks up `media.seek` at call time, so a seek reaches the mock made for the current test.
     */
    seek = (t: number) => media.seek?.(t);
    render() {
      const uri = this.props.source?.uri ?? '';
      // Records changes of source, not renders: the same address twice in a row is kept once. A
      // reload of the same file therefore shows up only if the source was emptied in between, as
      // in '', a, '', a.
      if (media.sources[media.sources.length - 1] !== uri) media.sources.push(uri);
      // Keeps the props of the latest render, so `raise` calls the handlers now in force.
      media.props = this.props;
      return null;
    }
  }
  return { MediaView: FakeMediaView, TextTrackType: { SRT: 'application/x-subrip' }, DEFAULT_POSTER_ADDRESS: DEFAULT_POSTER };
});

/**
 * `extra` is spread last and so overrides the defaults. `track(3)` has the name '3' and the title
 * 第3课的题目, which the Chinese player shows as 第03课 第3课的题目.
 */
const track = (n: number, extra: Partial<PlayTrack> = {}): PlayTrack => ({
  lang: 'cn', name: String(n), title: `第${n}课的题目`, mp3: `file:///voice/files/${n}.wav`, srt: `file:///voice/files/${n}.srt`,
  poster: `file:///voice/files/poster${n}.svg`, ...extra,
});

/**
 * A type 1 request carries the track's own fields, while the type 2 requests below carry just an
 * index into the `tracks` input.
 */
const fileRequest = (t: PlayTrack): MxldPreloadPayload => ({ ...t, type: 1, index: 0 });

/**
 * Mounts on page 3, the page on which the player counts as visible; tests leave it by setting 2 or
 * 4. `player` and `controls` are functions, so the refs are read at the time of use and not while
 * still empty.
 */
function mountPlayer(props: Partial<WordPlayerProps> = {}, View: typeof WordPlayerCnView = WordPlayerCnView) {
  const ref = createRef<WordPlayer>();
  const all: WordPlayerProps = { page: 3, tracks: [], ...props };
  const view = render(<View ref={ref} {...all} />);
  const player = () => ref.current!;
  const controls = () => player().VideoPlayer.current!;
  const setInputs = (next: Partial<WordPlayerProps>) => {
    // Changes `all` in place, so inputs set earlier stay in force over later calls.
    Object.assign(all, next);
    view.rerender(<View ref={ref} {...all} />);
  };
  return { player, controls, setInputs, view };
}

/**
 * `act` flushes the state updates a request sets off, so expectations can follow directly.
 */
const emit = (payload: MxldPreloadPayload) => act(() => DeviceEvents.emit(MXLD_ON_VIDEO_PRELOAD, payload));
/**
 * `data` is cast without a check: the caller must pass the shape the handler expects, and the
 * handler must be present in the recorded props.
 */
const raise = <K extends 'onLoad' | 'onEnd' | 'onProgress' | 'onLoadStart'>(name: K, data?: unknown) =>
  act(() => (media.props![name] as (d: unknown) => void)(data));
const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
const timer = () => screen.getByTestId('player-timer').textContent;
/**
 * Gives null when no title element is drawn, which keeps a missing title apart from an empty one.
 */
const titleShown = () => screen.queryByTestId('player-title')?.textContent ?? null;

/** Plays `t` to its loaded state, as a tap and the media view's load bring it. */
function playLoaded(t: PlayTrack, duration = 20) {
  // The request has to come first, because it sets the source that the two load callbacks then
  // report on.
  emit(fileRequest(t));
  raise('onLoadStart', { uri: t.mp3 });
  raise('onLoad', { duration, currentTime: 0 });
}

beforeEach(() => {
  // Installed before a player mounts, so timers it starts run on the clock that `wait` advances.
  vi.useFakeTimers();
  media.props = null;
  media.sources = [];
  media.seek = vi.fn<(t: number) => void>();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('player titles', () => {
  // Lesson numbers are padded to two digits: '5' gives 05, '12' stays. The Chinese player picks
  // 第…课 or Unit by the file's language, the English one uses Unit for both. A title of ten
  // characters stays whole; one of eleven is cut to its first nine plus '...'.
  it.each([
    ['WordPlayerCn', WordPlayerCnView, 'cn', '5', '春天', '第05课 春天'],
    ['WordPlayerCn', WordPlayerCnView, 'en', '12', 'apple', 'Unit12 apple'],
    ['WordPlayerEn', WordPlayerEnView, 'cn', '7', '春天', 'Unit07 春天'],
    ['WordPlayerEn', WordPlayerEnView, 'en', '7', 'Fruit', 'Unit07 Fruit'],
    ['WordPlayerCn', WordPlayerCnView, 'cn', '10', '一二三四五六七八九十', '第10课 一二三四五六七八九十'],
    ['WordPlayerCn', WordPlayerCnView, 'cn', '10', '一二三四五六七八九十百', '第10课 一二三四五六七八九...'],
  ])('%s labels a %s file of lesson %s titled %s as %s', (_name, View, lang, name, title, shown) => {
    const { player } = mountPlayer({}, View);
    expect(player()._getPlayTitle({ lang, name, title })).toBe(shown);
  });
});

describe('WordPlayer', () => {
  it('starts empty: default poster, no title, paused, bars hidden, the track chosen by its title', () => {
    const { controls } = mountPlayer();
    // The selected value and the one text track share the title 'AAA', so the selection has a
    // match even while the track's address is empty.
    expect(media.props).toMatchObject({
      paused: true, audioOnly: true, poster: DEFAULT_POSTER, source: { uri: '' },
      selectedTextTrack: { type: 'title', value: 'AAA' },
      textTracks: [{ title: 'AAA', language: 'zh', type: 'application/x-subrip', uri: '' }],
    });
    expect(titleShown()).toBeNull();
    expect(controls().state.showControls).toBe(false);
  });

  it('plays a tapped file with its title, poster and subtitles; its load brings up the bars to stay', () => {
    const { controls } = mountPlayer();
    const t = track(5, { title: '春天' });
    emit(fileRequest(t));
    expect(media.props).toMatchObject({ source: { uri: t.mp3 }, poster: t.poster, paused: false });
    expect(media.props?.textTracks?.[0].uri).toBe(t.srt);
    expect(titleShown()).toBe('第05课 春天');
    raise('onLoad', { duration: 20, currentTime: 0 });
    expect(controls().state.showControls).toBe(true);
    // A minute on the fake clock would set off a pending timer that hides the bars within that
    // time.
    wait(60000);
    expect(controls().state.showControls).toBe(true);
  });

  it('shows the default poster for an entry without one', () => {
    mountPlayer();
    emit(fileRequest(track(1, { poster: '' })));
    expect(media.props?.poster).toBe(DEFAULT_POSTER);
  });

  describe('a tap on the file that plays', () => {
    it('restarts it from 0 without a new load, also after the user paused it', () => {
      const { player } = mountPlayer();
      const t = track(3);
      playLoaded(t);
      raise('onProgress', { currentTime: 9 });
      fireEvent.click(screen.getByRole('button', { name: 'pause' }));
      expect(media.props?.paused).toBe(true);
      // Forgets earlier seeks, so the seek to 0 expected below must come from the second tap.
      media.seek!.mockClear();
      emit(fileRequest(t));
      expect(media.seek).toHaveBeenCalledWith(0);
      expect(media.props?.paused).toBe(false);
      // One entry for the empty start and one for the file: the second tap caused no further
      // change of source.
      expect(media.sources).toEqual(['', t.mp3]);
      expect(player().state).toMatchObject({ type: 1, index: 0, hasLoad: true, title: '第03课 第3课的题目' });
    });

    it('loads a shuffled variant anew, in three updates', () => {
      const { player } = mountPlayer();
      const t = track(4, { random: true, dat: 'file:///voice/files/4.json' });
      playLoaded(t);
      emit(fileRequest(t));
      // The same address again would be no change for the media view, so the source is emptied and
      // then set back. `hasLoad` is false afterwards because the second load has not been
      // reported.
      expect(media.sources).toEqual(['', t.mp3, '', t.mp3]);
      expect(media.seek).toHaveBeenCalledWith(0);
      expect(player().state).toMatchObject({ paused: false, hasLoad: false, source: t.mp3, srt: t.srt });
    });
  });

  describe('the playlist', () => {
    const tracks = [track(1), track(2), track(3)];

    it('starts at the entry asked for and goes on to the next at each end, not again from the first', () => {
      const { player } = mountPlayer({ tracks });
      // Starts at index 1 of three. The first end moves on to index 2; the second finds no index
      // 3, so the player stays on that entry, paused at 0 with the bars up.
      emit({ type: 2, index: 1 });
      expect(media.props?.source?.uri).toBe(tracks[1].mp3);
      raise('onEnd');
      expect(player().state).toMatchObject({ type: 2, index: 2, source: tracks[2].mp3, paused: false, hasLoad: false });
      expect(titleShown()).toBe('第03课 第3课的题目');
      raise('onLoad', { duration: 20, currentTime: 0 });
      raise('onEnd');
      expect(player().state).toMatchObject({ index: 2, paused: true, source: tracks[2].mp3 });
      expect(player().VideoPlayer.current!.state.showControls).toBe(true);
      expect(media.seek).toHaveBeenLastCalledWith(0);
    });

    // The list has three entries, so index 3 is the first one past its end. State type 0 is the
    // value before a request was accepted, which shows that nothing was taken over.
    it.each([
      ['beyond the list', { type: 2, index: 3 }],
      ['at no position', { type: 2, index: -1 }],
      ['of another type', { type: 3, index: 0 }],
    ])('ignores a request %s', (_name, request) => {
      const { player } = mountPlayer({ tracks });
      emit(request as MxldPreloadPayload);
      expect(player().state).toMatchObject({ type: 0, source: '', paused: true });
    });

    // The list is replaced while index 1 plays, and the one in force at the end decides. Neither a
    // list of one nor an empty one has an index 2, so the player pauses and keeps its source,
    // although that entry has left the list.
    it.each([
      ['has shrunk', [track(1)]],
      ['was emptied', []],
    ])('stops at the end of the entry playing when the list %s', (_name, after) => {
      const { player, setInputs } = mountPlayer({ tracks });
      emit({ type: 2, index: 1 });
      setInputs({ tracks: after });
      raise('onEnd');
      expect(player().state).toMatchObject({ type: 2, index: 1, paused: true, source: tracks[1].mp3 });
    });

    it('starts the next entry when the handle is released at the end of one that is not the last', () => {
      const { player, controls } = mountPlayer({ tracks });
      emit({ type: 2, index: 0 });
      raise('onLoad', { duration: 20, currentTime: 0 });
      // Hands the seek bar its width directly, so the drag below is measured against a known 300.
      act(() => controls()._onSeekerLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 3 } } } as never));
      const bar = screen.getByTestId('player-seekbar');
      let clock = 5000;
      // The pointer goes down at 290, near the right end, and is released at 360, beyond the width
      // of 300, which has to count as the end of the entry.
      for (const [type, x] of [['mousedown', 290], ['mousemove', 320], ['mousemove', 360], ['mouseup', 360]] as const) {
        const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 5, buttons: 1 });
        // `timeStamp`, `pageX` and `pageY` cannot be set through the event's constructor, so they
        // are defined on the object. The time grows by 16 per event, from 5016 to 5064.
        Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
        Object.defineProperty(event, 'pageX', { value: x });
        Object.defineProperty(event, 'pageY', { value: 5 });
        // Separate `act` calls let the state from one pointer event settle before the next
        // arrives.
        act(() => { bar.dispatchEvent(event); });
      }
      expect(player().state).toMatchObject({ index: 1, source: tracks[1].mp3, paused: false });
      expect(media.props?.paused).toBe(false);
    });
  });

  it('does nothing at an end before anything was asked for', () => {
    const { player } = mountPlayer();
    raise('onEnd');
    expect(player().state).toMatchObject({ type: 0, paused: true });
  });

  it('plays a file once: at its end it stops at 0 with the bars up', () => {
    const { controls } = mountPlayer();
    playLoaded(track(2));
    // The load has already brought the bars up; hiding them first proves that the end shows them
    // again.
    act(() => controls()._hideControls());
    raise('onEnd');
    expect(media.props?.paused).toBe(true);
    expect(media.seek).toHaveBeenLastCalledWith(0);
    expect(controls().state.showControls).toBe(true);
  });

  it('pauses when its page is left; coming back shows the bars and stays paused', () => {
    const { controls, setInputs, player } = mountPlayer();
    playLoaded(track(2));
    setInputs({ page: 2 });
    expect(media.props?.paused).toBe(true);
    expect(controls().state.showControls).toBe(false);
    setInputs({ page: 3 });
    expect(controls().state.showControls).toBe(true);
    expect(media.props?.paused).toBe(true);
    expect(player().state.hasLoad).toBe(true);
  });

  it('counts a load still pending when the page was left as done', () => {
    const { setInputs, player, controls } = mountPlayer();
    // No load is reported in this test, so `hasLoad` can become true only through the change of
    // page.
    emit(fileRequest(track(2)));
    setInputs({ page: 4 });
    expect(player().state.hasLoad).toBe(true);
    setInputs({ page: 3 });
    expect(controls().state.showControls).toBe(true);
  });

  describe('deletions', () => {
    it('clears the player when the file playing is among them, the first match deciding', () => {
      const { player, controls } = mountPlayer();
      const t = track(6);
      playLoaded(t, 200);
      // Puts the position at 75 of 200, so that the timer's return to 00:00/00:00 is a visible
      // change.
      raise('onProgress', { currentTime: 75 });
      // The list holds a stranger, then the playing file twice: the search must go past the first
      // entry, and the duplicate must do no harm.
      act(() => DeviceEvents.emit(MXLD_ON_FILE_DELETED, [{ mp3: 'file:///voice/files/other.wav' }, { mp3: t.mp3 }, { mp3: t.mp3 }]));
      // Clearing empties title, source, poster and subtitles but keeps `type` and `index`.
      // `isClear` stays set until the next load, which uses it up.
      expect(player().state).toMatchObject({ paused: true, hasLoad: true, type: 1, index: 0, title: '', source: '', poster: '', srt: '', isClear: true });
      expect(media.props).toMatchObject({ poster: DEFAULT_POSTER, source: { uri: '' }, paused: true });
      expect(titleShown()).toBeNull();
      expect(timer()).toBe('00:00/00:00');
      // The emptied source's one load: a length of 0 whatever is reported, and the bars go.
      raise('onLoad', { duration: 200, currentTime: 0 });
      expect(timer()).toBe('00:00/00:00');
      expect(player().state.isClear).toBe(false);
      expect(controls().state.showControls).toBe(false);
    });

    it('leaves the player as it was when another file goes', () => {
      const { player } = mountPlayer();
      const t = track(6);
      playLoaded(t);
      // A copy, so that a change made to the state object in place would show up in the comparison
      // too.
      const before = { ...player().state };
      act(() => DeviceEvents.emit(MXLD_ON_FILE_DELETED, [{ mp3: 'file:///voice/files/other.wav' }]));
      expect(player().state).toEqual(before);
    });
  });

  it('stops listening when it detaches', () => {
    const { view } = mountPlayer();
    // The emitter is shared by the tests in this file, so a listener left behind would go on
    // reacting to later events.
    expect(DeviceEvents.listenerCount(MXLD_ON_VIDEO_PRELOAD)).toBe(1);
    expect(DeviceEvents.listenerCount(MXLD_ON_FILE_DELETED)).toBe(1);
    view.unmount();
    expect(DeviceEvents.listenerCount(MXLD_ON_VIDEO_PRELOAD)).toBe(0);
    expect(DeviceEvents.listenerCount(MXLD_ON_FILE_DELETED)).toBe(0);
  });
});

describe('MxldBodyPage', () => {
  it('draws the Chinese player for none and 语文, a new empty English one for 英语', () => {
    const store = createAppStore();
    // Sets the page to 3, the same one `mountPlayer` uses by default, before the first render.
    store.dispatch(updateMxldPage(3));
    render(<Provider store={store}><MxldBodyPage /></Provider>);
    emit(fileRequest(track(5, { title: '春天' })));
    expect(titleShown()).toBe('第05课 春天');
    act(() => { store.dispatch(updateMxldMenu({ index: 0, url: '' })); });
    expect(titleShown()).toBe('第05课 春天');
    // Menu index 1 switches to the English player. It is a new instance, so title and source start
    // empty, and the listener count of 1 shows that the Chinese one has detached.
    act(() => { store.dispatch(updateMxldMenu({ index: 1, url: '' })); });
    expect(titleShown()).toBeNull();
    expect(media.props?.source?.uri).toBe('');
    expect(DeviceEvents.listenerCount(MXLD_ON_VIDEO_PRELOAD)).toBe(1);
    emit(fileRequest(track(5, { title: '春天' })));
    expect(titleShown()).toBe('Unit05 春天');
    // New tracks reach the mounted player as an input and must not disturb the single file it
    // shows.
    act(() => { store.dispatch(updateMxldTracks([track(1)])); });
    expect(titleShown()).toBe('Unit05 春天');
  });
});
