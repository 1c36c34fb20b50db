/*
 * Lays playback controls over a media view and keeps the two in step. Media events and touches go
 * through update, which writes the live copy first and then the React state; handlers decide by
 * live, while the render methods draw from state. The seek gesture works on the same live copy
 * through the functions handed to it. Two timers share the work: one hides the bars after a while,
 * the other holds back a tap until it is clear that no second one follows.
 */
import { createRef, type ReactNode } from 'react';
import {
  Image, StyleSheet, Text, TouchableWithoutFeedback, View, type LayoutChangeEvent, type PanResponderInstance, type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pictureSource } from '../../images/pictureSource';
import { AppComponent, type TimerHandle } from '../../kit/AppComponent';
import {
  MediaView, type MediaErrorData, type MediaLoadData, type MediaLoadStartData, type MediaProgressData, type MediaSeekData,
} from '../../kit/MediaView';
import pauseIcon from './pause.png';
import playIcon from './play.png';
import { BAR_SHIFT, PlayerAnimations } from './playerAnimations';
import { BottomBar, ControlButton, TopBar } from './PlayerBars';
import { PlayerError, PlayerLoader, PlayerTitle } from './PlayerOverlays';
import { calculateSeekerPosition, formatTime } from './playerTime';
import { RateControls } from './RateControls';
import { SeekBar } from './SeekBar';
import { createSeekGesture, seekerPatch } from './seekGesture';
import { videoPlayerStyles as styles } from './videoPlayerStyles';
import type { VideoPlayerProps, VideoPlayerState } from './videoPlayerTypes';

/**
 * Time until the bars hide by themselves when controlTimeout is missing or 0.
 */
const DEFAULT_CONTROL_TIMEOUT_MS = 15000;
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
   * Stays 0 until the track has had its first layout.
   */
  private seekerWidth = 0;
  private readonly controlTimeoutDelay: number;
  private controlTimeout: TimerHandle | null = null;
  /**
   * Not null means that a first tap is waiting for a possible second one.
   */
  private tapActionTimeout: TimerHandle | null = null;
  private readonly scrubbingTimeStep: number;
  private readonly tapAnywhereToPause: boolean;
  private seekPanResponder!: PanResponderInstance;
  private readonly animations = new PlayerAnimations();
  /**
   * Negative infinity lets the very first tap pass the DRAG_CLICK_MS check, whatever the clock
   * says.
   */
  private seekEndedAt = Number.NEGATIVE_INFINITY;

  constructor(props: VideoPlayerProps) {
    super(props);
    const isShown = props.showOnStart === true;
    const resizeMode = props.resizeMode ?? 'contain';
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
    // A copy is needed because update assigns into live; sharing the object would change
    // this.state behind React's back.
    this.live = { ...this.state };
    this.controlTimeoutDelay = props.controlTimeout || DEFAULT_CONTROL_TIMEOUT_MS;
    // A missing, zero or negative step is stored as 0.
    this.scrubbingTimeStep = props.scrubbing !== undefined && props.scrubbing > 0 ? props.scrubbing : 0;
    this.tapAnywhereToPause = props.tapAnywhereToPause === true;
    this.animations.setShown(isShown);
    // Has to come after the assignments above, since the seek gesture takes scrubbingTimeStep by
    // value when it is created.
    this.onBeforeAttach();
  }

  /** Applies a change now for the steps that follow, and to the drawing when React gets to it. */
  private update(patch: Partial<VideoPlayerState>, then?: () => void): void {
    // Live is changed before setState, so code right after an update already reads the new values.
    Object.assign(this.live, patch);
    this.setState(patch as VideoPlayerState, then);
  }

  // ---- media events --------------------------------------------------------------------------

  _onLoadStart = (data: MediaLoadStartData): void => {
    // A new file lowers the overlay of one that failed before it.
    this.update({ loading: true, error: false });
    // Started after the update because the check it hands to the loader reads live.loading, which
    // must be true by then.
    this.loadAnimation();
    this.props.onLoadStart?.(data);
  };

  _onLoad = (data: MediaLoadData): void => {
    // A duration of -1 is the mark left by clearFile. It is used up here: this load stores 0, and
    // the one after it stores its real length again.
    const duration = this.live.duration === -1 ? 0 : data.duration;
    this.update({ duration, loading: false, error: false });
    if (this.live.showControls) this.setControlTimeout();
    this.props.onLoad?.(data);
  };

  _onProgress = (data: MediaProgressData): void => {
    // While a scrubbing seek is under way its reports are dropped, so they neither move the timer
    // nor reach the owner.
    if (this.live.scrubbing) return;
    this.update({ currentTime: data.currentTime });
    // During a drag the handle belongs to the finger; only the time is updated then.
    if (!this.live.seeking) {
      this.setSeekerPosition(calculateSeekerPosition(data.currentTime, this.live.duration, this.seekerWidth));
    }
    this.props.onProgress?.(data);
  };

  /**
   * Ends a scrubbing step. Seeks made while scrubbing is off need nothing more, as seekTo has
   * already set the time.
   */
  _onSeek = (data: MediaSeekData): void => {
    if (!this.live.scrubbing) return;
    this.update({ scrubbing: false, currentTime: data.currentTime });
    // With the finger already lifted, the pause state from before the drag returns and the hide
    // timer starts again. If the drag goes on, both wait.
    if (!this.live.seeking) {
      this.setControlTimeout();
      this.update({ paused: this.live.pausedAtDragStart });
    }
  };

  _onEnd = (): void => {
    if (this.props.onEnd) this.props.onEnd();
  };

  /**
   * An owner that handles errors replaces the built-in overlay, which is raised only when no
   * onError is given.
   */
  _onError = (data: MediaErrorData): void => {
    if (this.props.onError) {
      this.props.onError(data);
      return;
    }
    this.update({ error: true, loading: false });
  };

  /**
   * Tells single from double taps. With the default of 130 ms, taps at 0 and 100 ms toggle full
   * screen, while taps at 0 and 200 ms count as two single taps.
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
      // With tapAnywhereToPause, a tap on hidden bars only brings them up; once they are shown, a
      // tap toggles play and pause and they stay for another full period.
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
    // Dropping the earlier timer keeps at most one hide pending, so repeated calls prolong the
    // time instead of stacking up.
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
    this.animations.moveBars(opacity, margin, this.props.controlAnimationTiming ?? 500);
  }

  hideControlAnimation(): void {
    this.moveBars(0, BAR_SHIFT);
  }

  showControlAnimation(): void {
    this.moveBars(1, 0);
  }

  /**
   * The check passed to turnLoader reads live values, so it turns false as soon as loading ends or
   * the component is detached.
   */
  loadAnimation(): void {
    if (!this.isAttached) return;
    this.animations.turnLoader(() => this.live.loading && this.isAttached);
  }

  // ---- bars, full screen, play/pause, timer --------------------------------------------------

  /** Shows the bars; the hide timer and the owner's callbacks are left alone. */
  _showControls = (): void => {
    if (!this.isAttached) return;
    this.update({ showControls: true });
    this.showControlAnimation();
  };

  /**
   * Run by the hide timer as well. Unlike _toggleControls, it does not call onHideControls.
   */
  _hideControls = (): void => {
    if (!this.isAttached) return;
    this.update({ showControls: false });
    this.hideControlAnimation();
  };

  /**
   * The tap's way of showing and hiding: it also arms or clears the hide timer and informs the
   * owner, so no hide is left pending for bars that are already gone.
   */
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
   * Changes only the flag and, unless toggleResizeModeOnFullscreen is false, the way the picture
   * fits. Any change to the surrounding layout is up to the owner's callbacks.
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
   * Reads state instead of live because it is called while drawing.
   */
  calculateTime(): string {
    return formatTime(this.state.currentTime, this.state.duration);
  }

  formatTime(time: number): string {
    return formatTime(time, this.state.duration);
  }

  // ---- seek bar ------------------------------------------------------------------------------

  setSeekerPosition = (position = 0): void => {
    // The position is a distance along the track, so the track's width goes with it, as does the
    // drag flag.
    this.update(seekerPatch(position, this.seekerWidth, this.live.seeking));
  };

  /** Moves the play position to `time` seconds. */
  seekTo = (time = 0): void => {
    // Set without waiting for the media view to report, so the timer shows the new time at once.
    this.update({ currentTime: time });
    this.mediaView.current?.seek(time);
  };

  /** Forgets the file: the timer reads 00:00/00:00 and the next load counts a length of 0. */
  clearFile = (): void => {
    // The rewind waits in the setState callback, so it runs after React has applied the cleared
    // duration.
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

  /**
   * Copies changed inputs into the state. The paused prop is compared with the live value, not
   * with its previous one, so a given prop wins over an earlier press of the button when this
   * runs. Styles are compared by identity, so an equal but newly created object counts as a
   * change.
   */
  onInputsChange(prevProps: Readonly<VideoPlayerProps>): void {
    const patch: Partial<VideoPlayerState> = {};
    // The bars' shown flag is left alone: only taps and the show/hide calls move the bars.
    if (this.props.paused !== undefined && this.props.paused !== this.live.paused) patch.paused = this.props.paused;
    if (this.props.style !== prevProps.style) patch.style = this.props.style;
    if (this.props.videoStyle !== prevProps.videoStyle) patch.videoStyle = this.props.videoStyle;
    if (Object.keys(patch).length > 0) this.update(patch);
  }

  /**
   * Without this a waiting tap or hide could still act on a player that is no longer in the tree.
   */
  onDetach(): void {
    this.clearControlTimeout();
    this.cancelLater(this.tapActionTimeout);
    this.tapActionTimeout = null;
    this.animations.stopLoader();
  }

  initSeekGesture(): void {
    // Live state and track width are passed as functions because they change after this point; the
    // time step is fixed for the player's life and can go in as a value.
    this.seekPanResponder = createSeekGesture({
      live: () => this.live,
      update: (patch) => this.update(patch),
      seekerWidth: () => this.seekerWidth,
      scrubbingTimeStep: this.scrubbingTimeStep,
      setSeekerPosition: this.setSeekerPosition,
      seekTo: this.seekTo,
      // The media view is looked up when the 1 ms timer fires, and the seek is skipped if it is
      // gone by then.
      scrub: (time, tolerance) => this.later(1, () => this.mediaView.current?.seek(time, tolerance)),
      clearControlTimeout: this.clearControlTimeout,
      setControlTimeout: this.setControlTimeout,
      onEnd: this._onEnd,
      // Lets _onScreenTouch recognise the click that may follow the drag.
      onDragEnd: () => {
        this.seekEndedAt = Date.now();
      },
    });
  }

  _onSeekerLayout = (e: LayoutChangeEvent): void => {
    this.seekerWidth = e.nativeEvent.layout.width;
    // Keeps the handle where the play position is when the track changes its size.
    if (!this.live.seeking) this.setSeekerPosition(calculateSeekerPosition(this.live.currentTime, this.live.duration, this.seekerWidth));
  };

  // ---- drawing -------------------------------------------------------------------------------

  renderControl(children: ReactNode, onPress: () => void, style?: StyleProp<ViewStyle>, label?: string): ReactNode {
    // Each press restarts the hide timer first, so the bars don't vanish while somebody is using
    // them.
    const press = () => {
      this.resetControlTimeout();
      onPress();
    };
    return <ControlButton onPress={press} style={style} label={label}>{children}</ControlButton>;
  }

  /**
   * Fills the place of a switched-off control, so the row keeps the same number of children.
   */
  renderNullControl(): ReactNode {
    return <View style={styles.nullControl} />;
  }

  renderTopControls(): ReactNode {
    const rate = this.props.disableRate ? this.renderNullControl() : this.renderRate();
    return (
      <TopBar isShown={this.state.showControls} animations={this.animations}>
        <View style={styles.topRow}>{rate}</View>
      </TopBar>
    );
  }

  /**
   * The rate lives in the state: the prop sets only the starting value, and later picks are made
   * here.
   */
  renderRate(): ReactNode {
    return (
      <RateControls
        rate={this.state.rate}
        onPick={(rate) => {
          this.resetControlTimeout();
          this.update({ rate });
        }}
      />
    );
  }

  renderBottomControls(): ReactNode {
    const p = this.props;
    return (
      <BottomBar isShown={this.state.showControls} animations={this.animations}>
        {p.disableSeekbar ? this.renderNullControl() : this.renderSeekbar()}
        <View style={styles.bottomRow}>
          {p.disablePlayPause ? this.renderNullControl() : this.renderPlayPause()}
          <View style={styles.spacer} />
          {p.disableTimer ? this.renderNullControl() : this.renderTimer()}
        </View>
      </BottomBar>
    );
  }

  renderSeekbar(): ReactNode {
    return (
      <SeekBar
        panHandlers={this.seekPanResponder.panHandlers}
        position={this.state.seekerPosition}
        fillWidth={this.state.seekerFillWidth}
        color={this.props.seekColor ?? '#FFF'}
        onTrackLayout={this._onSeekerLayout}
      />
    );
  }

  /**
   * Icon and label name what a press will do, not the present condition: a paused video shows
   * 'play'.
   */
  renderPlayPause(): ReactNode {
    const isPaused = this.state.paused;
    return this.renderControl(
      <Image source={pictureSource(isPaused ? playIcon : pauseIcon)} style={styles.playPauseIcon} />,
      this._togglePlayPause,
      styles.playPause,
      isPaused ? 'play' : 'pause',
    );
  }

  renderTimer(): ReactNode {
    return this.renderControl(
      <Text style={styles.timerText} testID="player-timer">{`${this.calculateTime()}/${this.formatTime(this.state.duration)}`}</Text>,
      this._toggleTimer,
      styles.timer,
    );
  }

  render() {
    // Props the player handles itself are taken out, so the rest can go to the media view
    // unchanged. The underscored names exist only to leave those props out of passThrough.
    const {
      style: _style, videoStyle: _videoStyle, paused: _paused, rate: _rate, resizeMode: _resizeMode, volume, muted,
      onLoadStart: _a, onLoad: _b, onProgress: _c, onEnd: _d, onError: _e, source, ...passThrough
    } = this.props;
    const s = this.state;
    // Buttons inside claim their own touches first, so this handler gets the taps that land
    // elsewhere on the player.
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
          {s.error && <PlayerError />}
          {s.loading && <PlayerLoader rotate={this.animations.rotate} />}
          {this.renderTopControls()}
          {this.props.title ? <PlayerTitle title={this.props.title} /> : null}
          {this.renderBottomControls()}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
