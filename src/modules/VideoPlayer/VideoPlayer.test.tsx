/*
 * Tests the time and seek arithmetic directly, and the player through a fake media view. Data runs
 * both ways: the player's inputs to the view are read from media.props, its seeks land in a spy,
 * and raise calls the view's event handlers as a real one would. mount also supplies a track width
 * of 300, without which no position could be worked out. Fake timers stand behind the 130 ms tap
 * delay and the 15 s hide delay, and drag plays mouse gestures on the seek bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaViewProps } from '../../kit/MediaView';
import {
  calculateSeekerPosition, calculateTimeFromSeekerPosition, constrainToSeekerMinMax, formatTime, timerText,
} from './playerTime';
import { VideoPlayer } from './VideoPlayer';
import type { VideoPlayerProps } from './videoPlayerTypes';

// The media view as the controls see it: its inputs, its seek calls, and events the test raises.
const media = vi.hoisted(() => ({ props: null as MediaViewProps | null, seek: null as ((t: number, tol?: number) => void) | null }));
// Vitest moves this call above the imports, so the factory loads React itself and relies on a
// `media` made by vi.hoisted, which exists by then.
vi.mock('../../kit/MediaView', async () => {
  const { Component: Base } = await import('react');
  class FakeMediaView extends Base<MediaViewProps> {
    /**
     * Looks up media.seek at the time of the call, so the spy of the latest mount receives it.
     */
    seek = (t: number, tol?: number) => media.seek?.(t, tol);
    render() {
      // Saved on each render, so expectations see the current inputs and raise calls the current
      // handlers.
      media.props = this.props;
      return null;
    }
  }
  return { MediaView: FakeMediaView, TextTrackType: { SRT: 'application/x-subrip' } };
});

/**
 * With the 200 s file used in most seek tests, one second is 1.5 units of track: 50 s stands at
 * 75.
 */
const WIDTH = 300;

function mount(props: VideoPlayerProps = {}) {
  const ref = createRef<VideoPlayer>();
  const seek = vi.fn();
  media.seek = seek;
  const view = render(<VideoPlayer ref={ref} {...props} />);
  // Reads the ref on each call and so follows the mounted instance. A test that needs the player
  // after unmounting has to keep it beforehand.
  const player = () => ref.current!;
  const call = (fn: (p: VideoPlayer) => void) => act(() => fn(player()));
  // The track's measured width arrives as a layout would bring it.
  call((p) => p._onSeekerLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 3 } } } as never));
  // The event name fixes the type of its data, and act finishes the redraw before the test goes
  // on.
  const raise = <K extends 'onLoadStart' | 'onLoad' | 'onProgress' | 'onSeek' | 'onEnd' | 'onError'>(
    name: K, data?: Parameters<NonNullable<MediaViewProps[K]>>[0],
  ) => act(() => (media.props![name] as (d: unknown) => void)(data));
  const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
  const rerender = (next: VideoPlayerProps) => view.rerender(<VideoPlayer ref={ref} {...next} />);
  return { ref, player, call, raise, wait, seek, view, rerender };
}

let clock = 1000;
/** A mouse drag on the seek bar from x0 by dx, optionally holding before the release. */
function drag(x0: number, dx: number, during?: () => void) {
  const bar = screen.getByTestId('player-seekbar');
  const send = (type: string, x: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10, screenX: x, screenY: 10, buttons: 1 });
    Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
    Object.defineProperty(event, 'pageX', { value: x });
    Object.defineProperty(event, 'pageY', { value: 10 });
    // Flushed after each event, so the next one meets the handlers and positions left by the one
    // before.
    act(() => { bar.dispatchEvent(event); });
  };
  send('mousedown', x0);
  send('mousemove', x0 + dx / 2);
  send('mousemove', x0 + dx);
  // Runs with the button still down after the last move, the moment to check what holds during a
  // drag.
  during?.();
  send('mouseup', x0 + dx);
}

const timer = () => screen.getByTestId('player-timer').textContent;
const handleLeft = () => screen.getByTestId('player-seek-handle').style.left;

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the inputs of the test before, so an expectation cannot pass on a stale view.
  media.props = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timer and seek arithmetic', () => {
  // Seconds are cut, not rounded: 59.999 reads 00:59. Minutes run past 59 with no hours, so 6000 s
  // is 100:00. Times are held between 0 and the length, so 250 of 200 reads 03:20, and a length of
  // -1 turns both halves into 00:00.
  it.each([
    [75.4, 200, '01:15/03:20'],
    [6000, 6000, '100:00/100:00'],
    [10, -1, '00:00/00:00'],
    [-3, 200, '00:00/03:20'],
    [250, 200, '03:20/03:20'],
    [59.999, 60, '00:59/01:00'],
  ])('%s s of %s s reads %s', (time, duration, text) => {
    expect(timerText(time, duration)).toBe(text);
    // formatTime gives the first half alone, yet takes the length too because the time is limited
    // by it.
    expect(formatTime(time, duration)).toBe(text.split('/')[0]);
  });

  it.each([
    [-5, 0], [0, 0], [120, 120], [300, 300], [340, 300],
  ])('a handle at %s stays on the track at %s', (x, kept) => {
    expect(constrainToSeekerMinMax(x, WIDTH)).toBe(kept);
  });

  it.each([
    // currentTime, duration, width → position; and the time of that position back
    [50, 200, 300, 75],
    [200, 200, 300, 300],
    [5, 0, 300, 0],
    [5, 200, 0, 0],
  ])('%s s of %s s on a %s wide track stands at %s', (time, duration, width, x) => {
    expect(calculateSeekerPosition(time, duration, width)).toBe(x);
    // Goes there and back: 50 / 200 × 300 = 75, and 75 / 300 × 200 = 50. With no length or no
    // width the way back gives 0, whatever time went in.
    expect(calculateTimeFromSeekerPosition(x, duration, width)).toBe(duration > 0 && width > 0 ? time : 0);
  });

  it('means 0 s anywhere on the track while no length is known', () => {
    // Zero and a negative number both stand for an unknown length; neither may lead to a division
    // by zero or a negative time.
    expect(calculateTimeFromSeekerPosition(150, 0, WIDTH)).toBe(0);
    expect(calculateTimeFromSeekerPosition(150, -1, WIDTH)).toBe(0);
  });
});

describe('VideoPlayer', () => {
  it('starts with 00:00/00:00, the handle at 0, the bars hidden and the inputs handed to the media view', () => {
    mount({ source: { uri: 'file:///voice/files/a.wav' }, paused: true, audioOnly: true, poster: 'file:///voice/files/poster.svg' });
    expect(timer()).toBe('00:00/00:00');
    expect(handleLeft()).toBe('0px');
    // Rate, resize mode, volume and muted were not passed to mount, so these are the player's own
    // starting values.
    expect(media.props).toMatchObject({ paused: true, rate: 1, resizeMode: 'contain', volume: 1, muted: false, audioOnly: true });
    expect(media.props?.source?.uri).toBe('file:///voice/files/a.wav');
    expect(media.props?.poster).toBe('file:///voice/files/poster.svg');
  });

  it('follows progress with the timer and the handle; with no length the handle stays at 0', () => {
    const { raise } = mount();
    // Progress can arrive before the length is known; the handle then has no scale to move on.
    raise('onProgress', { currentTime: 3 });
    expect(handleLeft()).toBe('0px');
    raise('onLoad', { duration: 200, currentTime: 0 });
    raise('onProgress', { currentTime: 50 });
    expect(timer()).toBe('00:50/03:20');
    expect(handleLeft()).toBe('75px');
  });

  it('plays at the chosen rate, drawn bold and larger, and keeps it for the next file', () => {
    const { raise } = mount();
    const look = (text: string) => getComputedStyle(screen.getByText(text));
    expect(look('1x').fontWeight).toBe('bold');
    fireEvent.click(screen.getByText('1.2x'));
    expect(media.props?.rate).toBe(1.2);
    expect(look('1.2x').fontWeight).toBe('bold');
    expect(look('1x').fontWeight).not.toBe('bold');
    // (jsdom computes no font size from the style sheet; the browser test measures it)
    raise('onLoadStart', { uri: 'file:///voice/files/b.wav' });
    raise('onLoad', { duration: 10, currentTime: 0 });
    expect(media.props?.rate).toBe(1.2);
  });

  it('flips play and pause with its button and tells the owner', () => {
    const onPause = vi.fn();
    const onPlay = vi.fn();
    mount({ paused: false, onPause, onPlay });
    // The button is named after what a press will do, so it reads "pause" while the file plays and
    // "play" once it is paused.
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    expect(media.props?.paused).toBe(true);
    expect(onPause).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    expect(media.props?.paused).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('takes a new paused input when it differs, and keeps its rate', () => {
    const { rerender } = mount({ paused: true });
    fireEvent.click(screen.getByText('0.8x'));
    // The new input changes the paused flag but must not reset what the user chose in the player,
    // here the rate.
    rerender({ paused: false });
    expect(media.props).toMatchObject({ paused: false, rate: 0.8 });
  });

  it('keeps the timer text on a timer press and restarts the hide delay', () => {
    const { raise, call, wait, player } = mount();
    raise('onLoad', { duration: 200, currentTime: 0 });
    raise('onProgress', { currentTime: 75.4 });
    call((p) => { p._showControls(); p.setControlTimeout(); });
    // Without the press the bars would go at 15000 ms. The press at 10000 starts the delay again,
    // so they still show at 20000 and are gone at 25000.
    wait(10000);
    fireEvent.click(screen.getByText('01:15/03:20'));
    expect(timer()).toBe('01:15/03:20');
    wait(10000);
    expect(player().state.showControls).toBe(true);
    wait(5000);
    expect(player().state.showControls).toBe(false);
  });

  describe('taps', () => {
    const area = () => screen.getByTestId('video-player');

    it('toggles the bars 130 ms after a single tap and hides them again 15 s later', () => {
      const onShow = vi.fn();
      const { player, wait } = mount({ onShowControls: onShow });
      fireEvent.click(area());
      // A single tap has to wait until no second one can follow: nothing at 129 ms, the bars at
      // 130. The 15000 ms of the hide delay count from that moment, not from the tap.
      wait(129);
      expect(player().state.showControls).toBe(false);
      wait(1);
      expect(player().state.showControls).toBe(true);
      expect(onShow).toHaveBeenCalledTimes(1);
      wait(14999);
      expect(player().state.showControls).toBe(true);
      wait(1);
      expect(player().state.showControls).toBe(false);
    });

    it('takes a second tap within 130 ms as a double tap: full screen, the bars as they were', () => {
      const onEnter = vi.fn();
      const onExit = vi.fn();
      const { player, wait } = mount({ onEnterFullscreen: onEnter, onExitFullscreen: onExit });
      fireEvent.click(area());
      wait(100);
      // Comes 100 ms after the first, so the waiting single tap is dropped and the bars do not
      // toggle. The 500 ms wait would have shown it otherwise.
      fireEvent.click(area());
      wait(500);
      expect(player().state.showControls).toBe(false);
      expect(media.props?.resizeMode).toBe('cover');
      expect(onEnter).toHaveBeenCalledTimes(1);
      fireEvent.click(area());
      // The second double tap leaves full screen again, and no waiting is needed because it acts
      // on the second tap itself.
      fireEvent.click(area());
      expect(media.props?.resizeMode).toBe('contain');
      expect(onExit).toHaveBeenCalledTimes(1);
    });

    it('pauses on a tap while the bars show when told to tap anywhere to pause', () => {
      const { call, wait } = mount({ tapAnywhereToPause: true, paused: false });
      call((p) => p._showControls());
      fireEvent.click(area());
      // The pause comes with the single tap, so it too waits out the 130 ms.
      wait(130);
      expect(media.props?.paused).toBe(true);
    });
  });

  describe('the hide timer and the show and hide calls', () => {
    it('keeps one pending hide timer when a load completes while the bars show; cancelling it keeps them up', () => {
      const { call, raise, wait, player } = mount();
      // Drops any hide timer first and then starts one, so the count below begins from a known
      // state.
      call((p) => { p.clearControlTimeout(); p._showControls(); p.setControlTimeout(); });
      wait(5000);
      raise('onLoad', { duration: 10, currentTime: 0 });
      // The load replaces the pending timer; had it added a second, the count would be 2 and a
      // single clear could leave one running.
      expect(vi.getTimerCount()).toBe(1);
      call((p) => p.clearControlTimeout());
      // Longer than the 15000 ms delay, so a timer that outlived the cancel would have hidden the
      // bars.
      wait(20000);
      expect(player().state.showControls).toBe(true);
    });

    it('never moves the shown flag on new inputs: the next tap hides bars that show', () => {
      const { call, rerender, wait, player } = mount();
      call((p) => p._showControls());
      // showOnStart is given as false after mounting and must not hide bars that already show.
      rerender({ title: 'Unit05 apple', showOnStart: false });
      expect(player().state.showControls).toBe(true);
      // The tap toggles from the flag as it really stands. Had the new inputs changed it, this tap
      // would show the bars instead of hiding them.
      fireEvent.click(screen.getByTestId('video-player'));
      wait(130);
      expect(player().state.showControls).toBe(false);
    });

    it('does nothing before attach and after detach', () => {
      // Built by hand and never mounted, so these calls come before the component is attached.
      const early = new VideoPlayer({});
      early._showControls();
      early._hideControls();
      expect(early.state.showControls).toBe(false);
      const { player, view } = mount();
      // Kept before unmounting, because React empties the ref afterwards.
      const detached = player();
      view.unmount();
      detached._showControls();
      expect(detached.state.showControls).toBe(false);
      // Neither the unmount nor the late call leaves a timer behind.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('files', () => {
    it('counts 0 s for the load after clearFile(), and the reported length for the one after that', () => {
      const { call, raise, seek } = mount();
      raise('onLoad', { duration: 200, currentTime: 0 });
      raise('onProgress', { currentTime: 100 });
      call((p) => p.clearFile());
      expect(timer()).toBe('00:00/00:00');
      expect(handleLeft()).toBe('0px');
      // The fake passes on both arguments, so a seek without a tolerance is recorded with
      // undefined as the second.
      expect(seek).toHaveBeenLastCalledWith(0, undefined);
      // This load reports 200 s but is the first after clearFile(), so its length counts as 0. The
      // mark is used up by it, and the next load shows its 12 s.
      raise('onLoad', { duration: 200, currentTime: 0 });
      expect(timer()).toBe('00:00/00:00');
      raise('onLoad', { duration: 12, currentTime: 0 });
      expect(timer()).toBe('00:00/00:12');
    });

    it('turns the loader while loading and shows "Video unavailable" on an error, until the next file starts', () => {
      const { raise } = mount();
      raise('onLoadStart', { uri: 'file:///voice/files/a.wav' });
      expect(screen.getByTestId('player-loader')).toBeTruthy();
      // The error ends the loading as well, so the loader gives way to the message.
      raise('onError', { error: { code: 4, message: 'no file' } });
      expect(screen.queryByTestId('player-loader')).toBeNull();
      expect(getComputedStyle(screen.getByText('Video unavailable')).color).toBe('rgb(255, 0, 0)');
      // Starting another file takes the message down before that file has loaded.
      raise('onLoadStart', { uri: 'file:///voice/files/b.wav' });
      expect(screen.queryByText('Video unavailable')).toBeNull();
      raise('onLoad', { duration: 3, currentTime: 0 });
      expect(screen.queryByTestId('player-loader')).toBeNull();
    });

    it("leaves errors to the owner's onError when given", () => {
      const onError = vi.fn();
      const { raise } = mount({ onError });
      raise('onError', { error: { code: 4, message: 'no file' } });
      expect(onError).toHaveBeenCalledTimes(1);
      // The owner's handler takes the place of the built-in message; the two do not appear
      // together.
      expect(screen.queryByText('Video unavailable')).toBeNull();
    });
  });

  describe('the seek bar', () => {
    it('seeks at release to length × position / width and restores the paused flag', () => {
      const { raise, seek, player, wait } = mount({ paused: false });
      raise('onLoad', { duration: 200, currentTime: 0 });
      // Pressed at 30 and moved by 120, the handle stands at 150, and 200 × 150 / 300 = 100 s is
      // the time sought.
      drag(30, 120, () => {
        expect(player().state.seeking).toBe(true);
        expect(seek).not.toHaveBeenCalled(); // scrubbing 0: nothing before the release
      });
      expect(seek).toHaveBeenCalledTimes(1);
      expect(seek.mock.calls[0][0]).toBeCloseTo(100);
      expect(player().state).toMatchObject({ seeking: false, paused: false });
      expect(handleLeft()).toBe('150px');
      // The click a browser sends after the drag is no tap on the area.
      fireEvent.click(screen.getByTestId('player-seekbar'));
      // More than the 130 ms a single tap waits, so a click wrongly taken as a tap would have
      // shown the bars by now.
      wait(200);
      expect(player().state.showControls).toBe(false);
    });

    it('moves the timer but not the handle on progress during a drag', () => {
      const { raise } = mount();
      raise('onLoad', { duration: 200, currentTime: 0 });
      drag(30, 30, () => {
        // The timer follows the media at 150 s while the handle stays under the pointer at 30 + 30
        // = 60. After the release it follows again: 160 s × 1.5 = 240.
        raise('onProgress', { currentTime: 150 });
        expect(timer()).toBe('02:30/03:20');
        expect(handleLeft()).toBe('60px');
      });
      raise('onProgress', { currentTime: 160 });
      expect(handleLeft()).toBe('240px');
    });

    it.each([
      ['beyond the right end', 250, 500],
      ['beyond the left end', 50, -200],
    ])('stops the handle %s', (_where, x0, dx) => {
      // A release at the right end raises the owner's onEnd, so an empty one is supplied.
      const { raise } = mount({ onEnd: () => {} });
      raise('onLoad', { duration: 200, currentTime: 0 });
      drag(x0, dx, () => {
        // The pointer ends at 750 or at -150; the handle is held at the nearer end of the 0 to 300
        // track.
        expect(handleLeft()).toBe(dx > 0 ? '300px' : '0px');
      });
    });

    it("pauses and raises the owner's onEnd when released at the end, no hide timer started", () => {
      const onEnd = vi.fn();
      const { raise, seek, player, call, wait } = mount({ paused: false, onEnd });
      raise('onLoad', { duration: 200, currentTime: 0 });
      call((p) => p._showControls());
      // 200 + 200 lies beyond the track, so the handle is at 300, the very end. The release then
      // counts as the end of the file and not as a seek.
      drag(200, 200);
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(seek).not.toHaveBeenCalled();
      expect(player().state).toMatchObject({ paused: true, seeking: false });
      // Past the 15000 ms hide delay: the bars stay because this release, unlike an ordinary one,
      // starts no timer.
      wait(20000);
      expect(player().state.showControls).toBe(true);
      raise('onProgress', { currentTime: 20 });
      // The drag is over, so progress moves the handle again: 20 s × 1.5 = 30.
      expect(handleLeft()).toBe('30px');
    });

    it('takes a release at the end while loading as an ordinary seek', () => {
      const onEnd = vi.fn();
      const { raise, seek } = mount({ onEnd });
      raise('onLoad', { duration: 200, currentTime: 0 });
      // Puts the player back into loading while the length of 200 is still known, so the end of
      // the track means a seek to 200 s and not the end of the file.
      raise('onLoadStart', { uri: 'file:///voice/files/b.wav' });
      drag(200, 200);
      expect(onEnd).not.toHaveBeenCalled();
      expect(seek).toHaveBeenCalledWith(200, undefined);
    });

    it('seeks live during a drag when scrubbing, then finishes on the seek completion', () => {
      const { raise, seek, wait, player } = mount({ paused: false, scrubbing: 500 });
      raise('onLoad', { duration: 200, currentTime: 0 });
      drag(0, 150, () => {
        // Playback is held during the drag although the player was playing, and the release does
        // not resume it.
        expect(player().state.paused).toBe(true);
        // The live seek comes from a timer, so it needs this step. The two moves before it lead to
        // one seek, carrying the scrubbing value of 500 as its tolerance.
        wait(1);
        expect(seek).toHaveBeenCalledTimes(1);
        expect(seek.mock.calls[0][1]).toBe(500);
      });
      expect(seek).toHaveBeenCalledTimes(1); // the release leaves the work to the completion
      expect(player().state.paused).toBe(true);
      // Completion ends the scrubbing, restores the paused flag from before the drag and takes the
      // time from the event: 50, not the 100 s of the handle's position.
      raise('onSeek', { currentTime: 50 });
      expect(player().state).toMatchObject({ scrubbing: false, paused: false, currentTime: 50 });
    });
  });
});
