/*
 * Draws a media view with playback controls over it and keeps the two in step. Media events, taps
 * and drags go through update(), which writes both `live`, read by the event steps, and React
 * state, read by the drawing. A drag on the seek bar turns a position into a time and asks the
 * media view to seek, either on release or in steps while the finger moves. Three pieces of shared
 * state decide who may act: `seeking` (a finger is on the bar), `scrubbing` (a seek step awaits
 * its answer) and the hide timer. The seek bar needs a measured track width and a known duration
 * before its positions mean anything.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated, Easing, Image, ImageBackground, PanResponder, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View,
  type GestureResponderEvent, type LayoutChangeEvent, type PanResponderGestureState, type PanResponderInstance,
  type StyleProp, type ViewStyle,
} from 'react-native';
import { pictureSource } from '../../images/pictureSource';
import { AppComponent, type TimerHandle } from '../../kit/AppComponent';
import {
  MediaView, type MediaErrorData, type MediaLoadData, type MediaLoadStartData, type MediaProgressData, type MediaSeekData,
} from '../../kit/MediaView';
import bottomVignette from './bottom-vignette.png';
import errorIcon from './error-icon.png';
import loaderIcon from './loader-icon.png';
import pauseIcon from './pause.png';
import playIcon from './play.png';
import {
  calculateSeekerPosition, calculateTimeFromSeekerPosition, constrainToSeekerMinMax, formatTime,
} from './playerTime';
import topVignette from './top-vignette.png';
import { videoPlayerStyles as styles } from './videoPlayerStyles';
import type { VideoPlayerProps, VideoPlayerState } from './videoPlayerTypes';

export const RATES = [0.8, 1, 1.2] as const;
/**
 * Milliseconds the bars stay up without use. It also applies when the owner passes 0, because the
 * constructor falls back with ||.
 */
const DEFAULT_CONTROL_TIMEOUT_MS = 15000;
const LOADER_TURN_MS = 1500;
/**
 * As a negative margin this pushes the top bar up and the bottom bar down while they fade out.
 */
const BAR_SHIFT = -100;
/** A browser follows the end of a drag with a click on the area around; it is no tap. */
const DRAG_CLICK_MS = 350;

/**
 * The controls laid over the media view: title, play rate, seek bar, play/pause and timer, a
 * loader and an error overlay. A tap shows or hides the bars, a double tap toggles full screen.
 */
export class VideoPlayer extends AppComponent<VideoPlayerProps, VideoPlayerState> {
  /** The latest state, also before React has applied it: the gesture steps read back their own writes. */
  private live: VideoPlayerState;
  private readonly mediaView = createRef<InstanceType<typeof MediaView>>();
  /**
   * Measured width of the track, the scale for every conversion between position and time. It is 0
   * until the first layout, and until then positions are held at 0.
   */
  private seekerWidth = 0;
  private readonly controlTimeoutDelay: number;
  /**
   * Non-null while a hide is pending. The timer's own callback resets it, so a stale handle is not
   * cancelled later.
   */
  private controlTimeout: TimerHandle | null = null;
  /**
   * Non-null means one tap has landed and may still become a double tap.
   */
  private tapActionTimeout: TimerHandle | null = null;
  private readonly scrubbingTimeStep: number;
  private readonly tapAnywhereToPause: boolean;
  private seekPanResponder!: PanResponderInstance;
  /**
   * Kept outside React state, so a running animation does not need a render for each frame.
   */
  private readonly animations = {
    topOpacity: new Animated.Value(0),
    topMarginTop: new Animated.Value(0),
    bottomOpacity: new Animated.Value(0),
    bottomMarginBottom: new Animated.Value(0),
    rotate: new Animated.Value(0),
  };
  private loaderTurn: Animated.CompositeAnimation | null = null;
  /**
   * Minus infinity makes the time since the last drag infinite, so the first tap is not mistaken
   * for the click that follows a drag.
   */
  private seekEndedAt = Number.NEGATIVE_INFINITY;

  constructor(props: VideoPlayerProps) {
    super(props);
    const isShown = props.showOnStart === true;
    const resizeMode = props.resizeMode ?? 'contain';
    // Props are copied once here. Later on onInputsChange takes over just `paused`, `style` and
    // `videoStyle`; a changed `rate`, `resizeMode` or `isFullScreen` prop does not reach this
    // state.
    this.state = {
      paused: props.paused ?? false,
      rate: props.rate ?? 1,
      resizeMode,
      isFullscreen: props.isFullScreen === true || resizeMode === 'cover',
      showControls: isShown,
      currentTime: 0,
      duration: 0,
      seekerPosition: 0,
      seekerFillWidth: 0,
      seekerOffset: 0,
      seeking: false,
      scrubbing: false,
      pausedAtDragStart: false,
      loading: false,
      error: false,
      style: props.style,
      videoStyle: props.videoStyle,
    };
    // A separate copy, since update() changes `live` in place and React's state object must not be
    // mutated.
    this.live = { ...this.state };
    this.controlTimeoutDelay = props.controlTimeout || DEFAULT_CONTROL_TIMEOUT_MS;
    // Smallest scrub step in milliseconds. Missing, 0 or negative gives 0, which turns scrubbing
    // off: the media then seeks once, when the drag ends.
    this.scrubbingTimeStep = props.scrubbing !== undefined && props.scrubbing > 0 ? props.scrubbing : 0;
    this.tapAnywhereToPause = props.tapAnywhereToPause === true;
    // Only the opacity depends on the start state. The margins begin at 0 either way, so the first
    // showing of hidden bars is a plain fade without a slide.
    this.animations.topOpacity.setValue(isShown ? 1 : 0);
    this.animations.bottomOpacity.setValue(isShown ? 1 : 0);
    this.onBeforeAttach();
  }

  /** Applies a change now for the steps that follow, and to the drawing when React gets to it. */
  private update(patch: Partial<VideoPlayerState>, then?: () => void): void {
    // `live` must change before setState, which React may apply later. Code that runs right after
    // an update, such as endDrag or _toggleControls, depends on reading the new value.
    Object.assign(this.live, patch);
    this.setState(patch as VideoPlayerState, then);
  }

  // ---- media events --------------------------------------------------------------------------

  _onLoadStart = (data: MediaLoadStartData): void => {
    // A new file lowers the overlay of one that failed before it.
    this.update({ loading: true, error: false });
    this.loadAnimation();
    this.props.onLoadStart?.(data);
  };

  /**
   * A duration of -1 is the mark left by clearFile, and it is used up here. If a 90 second file
   * loads after a clear, the duration becomes 0; the load after that finds 0 instead of -1 and
   * takes its real length.
   */
  _onLoad = (data: MediaLoadData): void => {
    const duration = this.live.duration === -1 ? 0 : data.duration;
    this.update({ duration, loading: false, error: false });
    // Bars that are already up get their full display time counted from the load.
    if (this.live.showControls) this.setControlTimeout();
    this.props.onLoad?.(data);
  };

  _onProgress = (data: MediaProgressData): void => {
    // While a seek step is in flight, reported times are dropped, for the owner's callback too.
    // Otherwise the timer could jump back to the place the step is leaving.
    if (this.live.scrubbing) return;
    this.update({ currentTime: data.currentTime });
    // During a drag the handle belongs to the finger, so only the timer follows playback.
    if (!this.live.seeking) {
      this.setSeekerPosition(calculateSeekerPosition(data.currentTime, this.live.duration, this.seekerWidth));
    }
    this.props.onProgress?.(data);
  };

  /**
   * Closes a scrub step. A plain seekTo leaves `scrubbing` false, so its answer is ignored. If the
   * finger has already lifted, endDrag left the finish to this method: it restarts the hide timer
   * and restores the play state from before the drag.
   */
  _onSeek = (data: MediaSeekData): void => {
    if (!this.live.scrubbing) return;
    this.update({ scrubbing: false, currentTime: data.currentTime });
    if (!this.live.seeking) {
      this.setControlTimeout();
      this.update({ paused: this.live.pausedAtDragStart });
    }
  };

  _onEnd = (): void => {
    if (this.props.onEnd) this.props.onEnd();
  };

  /**
   * An owner that passes onError takes over the handling, and the built-in overlay is not raised.
   */
  _onError = (data: MediaErrorData): void => {
    if (this.props.onError) {
      this.props.onError(data);
      return;
    }
    this.update({ error: true, loading: false });
  };

  /**
   * A single tap acts only after the double-tap wait, since a second tap would change its meaning.
   * With the default of 130 ms, taps at 0 and 100 ms toggle full screen and the single-tap action
   * never runs; taps at 0 and 200 ms count as two single taps.
   */
  _onScreenTouch = (): void => {
    if (Date.now() - this.seekEndedAt < DRAG_CLICK_MS) return;
    if (this.tapActionTimeout !== null) {
      this.cancelLater(this.tapActionTimeout);
      this.tapActionTimeout = null;
      this._toggleFullscreen();
      if (this.live.showControls) this.resetControlTimeout();
      return;
    }
    this.tapActionTimeout = this.later(this.props.doubleTapTime ?? 130, () => {
      this.tapActionTimeout = null;
      // Tapping pauses only while the bars are up. With hidden bars the first tap brings them back
      // and playback goes on.
      if (this.tapAnywhereToPause && this.live.showControls) {
        this._togglePlayPause();
        this.resetControlTimeout();
      } else {
        this._toggleControls();
      }
    });
  };

  // ---- the hide timer ------------------------------------------------------------------------

  setControlTimeout = (): void => {
    // Clearing first keeps at most one hide pending; without it an older timer could hide the bars
    // early.
    this.clearControlTimeout();
    this.controlTimeout = this.later(this.controlTimeoutDelay, () => {
      this.controlTimeout = null;
      this._hideControls();
    });
  };

  clearControlTimeout = (): void => {
    this.cancelLater(this.controlTimeout);
    this.controlTimeout = null;
  };

  resetControlTimeout = (): void => {
    this.clearControlTimeout();
    this.setControlTimeout();
  };

  // ---- animations ----------------------------------------------------------------------------

  private moveBars(opacity: number, margin: number): void {
    // All four values share one duration, so fade and slide end together. The native driver stays
    // off because it cannot animate margins.
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: this.props.controlAnimationTiming ?? 500, useNativeDriver: false });
    const a = this.animations;
    Animated.parallel([
      timing(a.topOpacity, opacity), timing(a.topMarginTop, margin),
      timing(a.bottomOpacity, opacity), timing(a.bottomMarginBottom, margin),
    ]).start();
  }

  hideControlAnimation(): void {
    this.moveBars(0, BAR_SHIFT);
  }

  showControlAnimation(): void {
    this.moveBars(1, 0);
  }

  /**
   * Runs one turn and starts the next from its completion callback. A load that begins during the
   * last turn of an earlier one starts nothing new: the running turn sees `loading` set when it
   * ends and carries on, so two turns never drive the same value.
   */
  loadAnimation(): void {
    if (this.loaderTurn !== null || !this.isAttached) return;
    this.animations.rotate.setValue(0);
    const turn = Animated.timing(this.animations.rotate, {
      toValue: 360, duration: LOADER_TURN_MS, easing: Easing.linear, useNativeDriver: false,
    });
    this.loaderTurn = turn;
    turn.start(({ finished }) => {
      this.loaderTurn = null;
      // `finished` is false when the turn was stopped, as onDetach does, and that keeps the chain
      // from starting again.
      if (finished && this.live.loading && this.isAttached) this.loadAnimation();
    });
  }

  // ---- bars, full screen, play/pause, timer --------------------------------------------------

  /** Shows the bars; the hide timer and the owner's callbacks are left alone. */
  _showControls = (): void => {
    if (!this.isAttached) return;
    this.update({ showControls: true });
    this.showControlAnimation();
  };

  /**
   * Also the end point of the hide timer. Unlike _toggleControls it does not call onHideControls.
   */
  _hideControls = (): void => {
    if (!this.isAttached) return;
    this.update({ showControls: false });
    this.hideControlAnimation();
  };

  _toggleControls(): void {
    const isShown = !this.live.showControls;
    this.update({ showControls: isShown });
    if (isShown) {
      this.showControlAnimation();
      this.setControlTimeout();
      this.props.onShowControls?.();
    } else {
      this.hideControlAnimation();
      this.clearControlTimeout();
      this.props.onHideControls?.();
    }
  }

  /**
   * Flips the flag, tells the owner, and unless toggleResizeModeOnFullscreen is false switches the
   * picture between cover and contain. The flag itself changes nothing in this component's
   * drawing, so any larger layout change is up to the owner's callbacks.
   */
  _toggleFullscreen(): void {
    const isFullscreen = !this.live.isFullscreen;
    const patch: Partial<VideoPlayerState> = { isFullscreen };
    if (this.props.toggleResizeModeOnFullscreen ?? true) patch.resizeMode = isFullscreen ? 'cover' : 'contain';
    this.update(patch);
    if (isFullscreen) this.props.onEnterFullscreen?.();
    else this.props.onExitFullscreen?.();
  }

  _togglePlayPause = (): void => {
    const paused = !this.live.paused;
    this.update({ paused });
    if (paused) this.props.onPause?.();
    else this.props.onPlay?.();
  };

  /** Elapsed and total time stay: there is no remaining-time display. */
  _toggleTimer = (): void => {};

  /**
   * Reads `state`, not `live`, so the text agrees with the rest of the same render. The time is
   * clamped to the duration: 75 of 200 seconds gives 01:15, and 250 of 200 gives 03:20.
   */
  calculateTime(): string {
    return formatTime(this.state.currentTime, this.state.duration);
  }

  formatTime(time: number): string {
    return formatTime(time, this.state.duration);
  }

  // ---- seek bar ------------------------------------------------------------------------------

  setSeekerPosition = (position = 0): void => {
    const x = this.constrainToSeekerMinMax(position);
    const patch: Partial<VideoPlayerState> = { seekerPosition: x, seekerFillWidth: x };
    // The offset is frozen during a drag because `dx` counts from where the drag began. From
    // offset 40, moves with dx 10 and then 25 give 50 and 65; an offset that followed the handle
    // would give 75.
    if (!this.live.seeking) patch.seekerOffset = x;
    this.update(patch);
  };

  constrainToSeekerMinMax(x = 0): number {
    return constrainToSeekerMinMax(x, this.seekerWidth);
  }

  calculateSeekerPosition(): number {
    return calculateSeekerPosition(this.live.currentTime, this.live.duration, this.seekerWidth);
  }

  calculateTimeFromSeekerPosition(): number {
    return calculateTimeFromSeekerPosition(this.live.seekerPosition, this.live.duration, this.seekerWidth);
  }

  /** Moves the play position to `time` seconds. */
  seekTo = (time = 0): void => {
    // Sets the timer at once instead of waiting for the next progress event. If the media view is
    // not mounted, this is all that happens.
    this.update({ currentTime: time });
    this.mediaView.current?.seek(time);
  };

  /** Forgets the file: the timer reads 00:00/00:00 and the next load counts a length of 0. */
  clearFile = (): void => {
    // The -1 lasts until the next load. The rewind waits in the setState callback, so it runs
    // after React has applied the cleared duration.
    this.update({ duration: -1 }, () => {
      this.seekTo(0);
      this.setSeekerPosition(0);
    });
  };

  // ---- lifecycle -----------------------------------------------------------------------------

  /** Runs once before the controls first enter the view tree. */
  onBeforeAttach(): void {
    this.initSeekGesture();
  }

  onInputsChange(prevProps: Readonly<VideoPlayerProps>): void {
    const patch: Partial<VideoPlayerState> = {};
    // The bars' shown flag is left alone: only taps and the show/hide calls move the bars.
    if (this.props.paused !== undefined && this.props.paused !== this.live.paused) patch.paused = this.props.paused;
    if (this.props.style !== prevProps.style) patch.style = this.props.style;
    if (this.props.videoStyle !== prevProps.videoStyle) patch.videoStyle = this.props.videoStyle;
    if (Object.keys(patch).length > 0) this.update(patch);
  }

  onDetach(): void {
    this.clearControlTimeout();
    this.cancelLater(this.tapActionTimeout);
    this.tapActionTimeout = null;
    // Stopping reports the turn as unfinished, so its callback does not begin another one after
    // the view is gone.
    this.loaderTurn?.stop();
    this.loaderTurn = null;
  }

  initSeekGesture(): void {
    this.seekPanResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the drag to a parent, such as a scroll view, that asks for it halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        this.clearControlTimeout();
        // Must come before `seeking` is set: setSeekerPosition stores the drag's offset only while
        // `seeking` is false, and the moves are added to that offset.
        this.setSeekerPosition(e.nativeEvent.locationX);
        // The play state is noted before scrubbing pauses the media, so that it can be restored
        // after the drag.
        const patch: Partial<VideoPlayerState> = { seeking: true, pausedAtDragStart: this.live.paused, scrubbing: false };
        if (this.scrubbingTimeStep > 0) patch.paused = true;
        this.update(patch);
      },
      onPanResponderMove: (_e: GestureResponderEvent, gesture: PanResponderGestureState) => {
        this.setSeekerPosition(this.live.seekerOffset + gesture.dx);
        // One step at a time: until _onSeek clears `scrubbing`, further moves shift the handle but
        // request no seek. With a step of 500, a current time of 10 s and a handle at 10.4 s, the
        // 400 ms difference is too small; at 10.5 s a seek goes out.
        if (this.scrubbingTimeStep > 0 && !this.live.loading && !this.live.scrubbing) {
          const time = this.calculateTimeFromSeekerPosition();
          const isStep = 1000 * Math.abs(this.live.currentTime - time) >= this.scrubbingTimeStep;
          if (time < this.live.duration && isStep) {
            this.update({ scrubbing: true });
            this.later(1, () => this.mediaView.current?.seek(time, this.scrubbingTimeStep));
          }
        }
      },
      onPanResponderRelease: () => this.endDrag(),
      // The system can still take the touch away despite the refusal above, and the drag then has
      // to be closed in the same way.
      onPanResponderTerminate: () => this.endDrag(),
    });
  }

  private endDrag(): void {
    if (!this.live.seeking) return;
    // Position over track width, times duration: a handle at 65 on a 200 wide track of a 100
    // second file gives 32.5 seconds.
    const time = this.calculateTimeFromSeekerPosition();
    if (time >= this.live.duration && !this.live.loading) {
      this.update({ paused: true });
      this._onEnd();
    } else if (!this.live.scrubbing) {
      this.seekTo(time);
      this.setControlTimeout();
      this.update({ paused: this.live.pausedAtDragStart });
    }
    this.update({ seeking: false });
    this.seekEndedAt = Date.now();
  }

  _onSeekerLayout = (e: LayoutChangeEvent): void => {
    this.seekerWidth = e.nativeEvent.layout.width;
    // Keeps the handle where the play position is when the track changes its size.
    if (!this.live.seeking) this.setSeekerPosition(this.calculateSeekerPosition());
  };

  // ---- drawing -------------------------------------------------------------------------------

  renderControl(children: ReactNode, onPress: () => void, style?: StyleProp<ViewStyle>, label?: string): ReactNode {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.control, style]}
        onPress={() => {
          // A button takes the press itself, so _onScreenTouch does not see it and the hide timer
          // has to be restarted here.
          this.resetControlTimeout();
          onPress();
        }}
      >
        {children}
      </TouchableOpacity>
    );
  }

  /**
   * Stands in for a disabled control, so the row keeps the same number of children.
   */
  renderNullControl(): ReactNode {
    return <View style={styles.nullControl} />;
  }

  renderTopControls(): ReactNode {
    const rate = this.props.disableRate ? this.renderNullControl() : this.renderRate();
    return (
      <Animated.View
        pointerEvents={this.state.showControls ? 'box-none' : 'none'}
        style={[styles.top, { opacity: this.animations.topOpacity, marginTop: this.animations.topMarginTop }]}
      >
        <ImageBackground source={pictureSource(topVignette)} resizeMode="stretch" style={styles.topContent} imageStyle={styles.vignette}>
          <View style={styles.topRow}>{rate}</View>
        </ImageBackground>
      </Animated.View>
    );
  }

  renderRate(): ReactNode {
    return <View style={styles.rates}>{RATES.map((rate) => this.renderRateControl(rate))}</View>;
  }

  renderRateControl(rate: number): ReactNode {
    // Exact match against the rate in state. A starting rate outside the list, such as 1.5, plays
    // but marks no button.
    const isCurrent = rate === this.state.rate;
    return (
      <TouchableOpacity
        key={rate}
        accessibilityRole="button"
        accessibilityState={{ selected: isCurrent }}
        style={styles.rateControl}
        onPress={() => {
          this.resetControlTimeout();
          this.update({ rate });
        }}
      >
        <Text style={[styles.rateText, isCurrent && styles.rateTextCurrent]}>{`${rate}x`}</Text>
      </TouchableOpacity>
    );
  }

  renderBottomControls(): ReactNode {
    const p = this.props;
    return (
      <Animated.View
        pointerEvents={this.state.showControls ? 'box-none' : 'none'}
        style={[styles.bottom, { opacity: this.animations.bottomOpacity, marginBottom: this.animations.bottomMarginBottom }]}
      >
        <ImageBackground source={pictureSource(bottomVignette)} resizeMode="stretch" style={styles.bottomContent} imageStyle={styles.vignette}>
          {p.disableSeekbar ? this.renderNullControl() : this.renderSeekbar()}
          <View style={styles.bottomRow}>
            {p.disablePlayPause ? this.renderNullControl() : this.renderPlayPause()}
            <View style={styles.spacer} />
            {p.disableTimer ? this.renderNullControl() : this.renderTimer()}
          </View>
        </ImageBackground>
      </Animated.View>
    );
  }

  renderSeekbar(): ReactNode {
    const color = this.props.seekColor ?? '#FFF';
    return (
      <View style={styles.seekbar} {...this.seekPanResponder.panHandlers} testID="player-seekbar">
        <View style={styles.track} pointerEvents="none" onLayout={this._onSeekerLayout}>
          <View style={[styles.fill, { width: this.state.seekerFillWidth, backgroundColor: color }]} />
        </View>
        <View
          pointerEvents="none"
          testID="player-seek-handle"
          style={[styles.handle, { left: this.state.seekerPosition, backgroundColor: color }]}
        />
      </View>
    );
  }

  renderPlayPause(): ReactNode {
    const isPaused = this.state.paused;
    return this.renderControl(
      <Image source={pictureSource(isPaused ? playIcon : pauseIcon)} style={styles.playPauseIcon} />,
      this._togglePlayPause,
      styles.playPause,
      isPaused ? 'play' : 'pause',
    );
  }

  renderTitle(): ReactNode {
    if (!this.props.title) return null;
    return (
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} testID="player-title">{this.props.title}</Text>
      </View>
    );
  }

  /**
   * The press handler does nothing by itself, but renderControl still restarts the hide timer, so
   * tapping the timer keeps the bars up.
   */
  renderTimer(): ReactNode {
    return this.renderControl(
      <Text style={styles.timerText} testID="player-timer">{`${this.calculateTime()}/${this.formatTime(this.state.duration)}`}</Text>,
      this._toggleTimer,
      styles.timer,
    );
  }

  renderLoader(): ReactNode {
    if (!this.state.loading) return null;
    // A rotation needs an angle with its unit, so the plain number is mapped to a degree string.
    const rotate = this.animations.rotate.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
    return (
      <View style={styles.centre} pointerEvents="none">
        <Animated.Image source={pictureSource(loaderIcon)} style={[styles.loader, { transform: [{ rotate }] }]} testID="player-loader" />
      </View>
    );
  }

  renderError(): ReactNode {
    if (!this.state.error) return null;
    return (
      <View style={[styles.centre, styles.errorLayer]} pointerEvents="none">
        <Image source={pictureSource(errorIcon)} style={styles.errorIcon} />
        <Text style={styles.errorText}>Video unavailable</Text>
      </View>
    );
  }

  render() {
    // What is not picked out here is passed on to MediaView. The explicit props follow the spread
    // so that they win: the media events must reach this component's handlers first, and `paused`,
    // `rate` and `resizeMode` come from state because taps and drags change them.
    const {
      style: _style, videoStyle: _videoStyle, paused: _paused, rate: _rate, resizeMode: _resizeMode, volume, muted,
      onLoadStart: _a, onLoad: _b, onProgress: _c, onEnd: _d, onError: _e, source, ...passThrough
    } = this.props;
    const s = this.state;
    return (
      <TouchableWithoutFeedback onPress={this._onScreenTouch} accessible={false}>
        <View style={[styles.player, s.style]} testID="video-player">
          <MediaView
            {...passThrough}
            ref={this.mediaView}
            resizeMode={s.resizeMode}
            volume={volume ?? 1}
            paused={s.paused}
            muted={muted ?? false}
            rate={s.rate}
            onLoadStart={this._onLoadStart}
            onLoad={this._onLoad}
            onProgress={this._onProgress}
            onSeek={this._onSeek}
            onEnd={this._onEnd}
            onError={this._onError}
            style={[StyleSheet.absoluteFill, s.videoStyle]}
            source={source}
          />
          {this.renderError()}
          {this.renderLoader()}
          {this.renderTopControls()}
          {this.renderTitle()}
          {this.renderBottomControls()}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
