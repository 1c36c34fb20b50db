import { createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppComponent, type TimerHandle } from '../AppComponent';
import { chosenTrack, webAddressOf } from './localFiles';
import { posterSource } from './posterSource';
import { cueAt, parseSrt, type SrtCue } from './srtCues';
import type { MediaViewClass, MediaViewHandle, MediaViewProps } from './types';

export { TextTrackType } from './types';
export { DEFAULT_POSTER_ADDRESS } from './localFiles';
export type * from './types';

const PROGRESS_MS = 250;
/** What the browser's audio element answers for a source it cannot use. */
const SRC_NOT_SUPPORTED = 4;

type MediaViewState = {
  /** The cue of the chosen text track at the play position. */
  cue: string;
};

/**
 * The media view in a browser: an audio element (there is no picture to play), the poster in the
 * picture's place and the chosen SRT track's current cue over it. Only the voice folder is a
 * local file here; any other address fails as a file that cannot be played.
 */
class WebMediaView extends AppComponent<MediaViewProps, MediaViewState> implements MediaViewHandle {
  private readonly audio = createRef<HTMLAudioElement>();
  /** The source address in use; '' none. */
  private uri = '';
  /** The web address the element plays, or null. */
  private address: string | null = null;
  private progressTimer: TimerHandle | null = null;
  /** Pending answer for a source that needs no element: an emptied one or one that is no file. */
  private pendingAnswer: TimerHandle | null = null;
  private lastReported = -1;
  /** The paused input last acted on for this source; null: not yet. */
  private appliedPaused: boolean | null = null;
  private cues: readonly SrtCue[] = [];
  private cueUri: string | null = null;
  private cueRequest: AbortController | null = null;

  constructor(props: MediaViewProps) {
    super(props);
    this.state = { cue: '' };
  }

  onAttach(): void {
    this.applySource(true);
    this.applySettings();
    this.applyTrack();
  }

  onInputsChange(): void {
    this.applySource(false);
    this.applySettings();
    this.applyTrack();
  }

  onDetach(): void {
    this.cueRequest?.abort();
    this.cueRequest = null;
    const audio = this.audio.current;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
  }

  seek(seconds: number, _toleranceMs?: number): void {
    const audio = this.audio.current;
    if (!audio || this.address === null || !Number.isFinite(seconds)) return;
    audio.currentTime = Math.max(0, seconds);
    this.showCue();
  }

  private applySource(isFirst: boolean): void {
    const uri = this.props.source?.uri ?? '';
    if (uri === this.uri && !isFirst) return;
    const audio = this.audio.current;
    if (!audio) return;
    this.uri = uri;
    this.cancelLater(this.pendingAnswer);
    this.pendingAnswer = null;
    this.stopProgress();
    this.lastReported = -1;
    this.appliedPaused = null;
    this.address = uri === '' ? null : webAddressOf(uri);
    if (this.address === null) {
      audio.removeAttribute('src');
      audio.load();
      // The element reports nothing for no source, and an error for an empty one: answer here,
      // once, as a phone's player does (a cleared player waits for that load).
      if (uri === '' && !isFirst) this.pendingAnswer = this.later(0, () => this.props.onLoad?.({ duration: 0, currentTime: 0 }));
      if (uri !== '') {
        this.pendingAnswer = this.later(0, () => {
          this.props.onLoadStart?.({ uri });
          this.props.onError?.({ error: { code: SRC_NOT_SUPPORTED, message: `no local file at ${uri}` } });
        });
      }
    } else {
      audio.src = this.address;
    }
    this.showCue();
  }

  private applySettings(): void {
    const audio = this.audio.current;
    if (!audio) return;
    const rate = this.props.rate ?? 1;
    // The default rate survives a new source; the current one is what plays now.
    if (audio.defaultPlaybackRate !== rate) audio.defaultPlaybackRate = rate;
    if (audio.playbackRate !== rate) audio.playbackRate = rate;
    audio.volume = Math.min(1, Math.max(0, this.props.volume ?? 1));
    audio.muted = this.props.muted ?? false;
    audio.loop = this.props.repeat ?? false;
    const isPaused = this.props.paused ?? false;
    // Acts on a change of the input only: an element that stopped at its end stays there until
    // it is asked to play again, whatever else its owner redraws meanwhile.
    if (this.address === null || isPaused === this.appliedPaused) return;
    this.appliedPaused = isPaused;
    if (isPaused) audio.pause();
    else {
      audio.play().catch((error: unknown) => {
        // Also a play that a newer source or a pause overtook; what matters is logged.
        if (error instanceof Error && error.name === 'AbortError') return;
        console.error('An exception occured ', error);
      });
    }
  }

  private applyTrack(): void {
    const track = chosenTrack(this.props.textTracks, this.props.selectedTextTrack);
    const uri = track?.uri ?? '';
    if (uri === this.cueUri) return;
    this.cueUri = uri;
    this.cueRequest?.abort();
    this.cueRequest = null;
    this.cues = [];
    this.showCue();
    const address = uri === '' ? null : webAddressOf(uri);
    if (address === null) return;
    const request = new AbortController();
    this.cueRequest = request;
    fetch(address, { signal: request.signal })
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`subtitles: HTTP ${reply.status}`);
        return reply.text();
      })
      .then((text) => {
        if (this.cueRequest !== request) return;
        this.cueRequest = null;
        this.cues = parseSrt(text);
        this.showCue();
      })
      .catch((error: unknown) => {
        if (this.cueRequest !== request) return;
        this.cueRequest = null;
        console.error('An exception occured ', error);
      });
  }

  private showCue(): void {
    const audio = this.audio.current;
    const cue = audio && this.address !== null ? cueAt(this.cues, audio.currentTime) : '';
    if (cue !== this.state.cue && this.isAttached) this.setState({ cue });
  }

  private startProgress(): void {
    if (this.progressTimer !== null) return;
    this.progressTimer = this.every(PROGRESS_MS, this.reportProgress);
  }

  private stopProgress(): void {
    this.cancelLater(this.progressTimer);
    this.progressTimer = null;
  }

  private reportProgress = (): void => {
    const audio = this.audio.current;
    if (!audio || this.address === null) return;
    this.showCue();
    if (audio.currentTime === this.lastReported) return;
    this.lastReported = audio.currentTime;
    this.props.onProgress?.({ currentTime: audio.currentTime });
  };

  /** Events of the element that belong to the source in use, not to one it has left. */
  private isCurrent(event: { currentTarget: HTMLAudioElement }): boolean {
    return this.address !== null && event.currentTarget.getAttribute('src') === this.address;
  }

  _onLoadStart = (e: { currentTarget: HTMLAudioElement }): void => {
    if (this.isCurrent(e)) this.props.onLoadStart?.({ uri: this.uri });
  };

  _onLoadedMetadata = (e: { currentTarget: HTMLAudioElement }): void => {
    if (!this.isCurrent(e)) return;
    const audio = e.currentTarget;
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    this.props.onLoad?.({ duration, currentTime: audio.currentTime });
    this.showCue();
  };

  _onPlaying = (e: { currentTarget: HTMLAudioElement }): void => {
    if (this.isCurrent(e)) this.startProgress();
  };

  _onPause = (e: { currentTarget: HTMLAudioElement }): void => {
    if (!this.isCurrent(e)) return;
    this.stopProgress();
    this.reportProgress();
  };

  _onTimeUpdate = (e: { currentTarget: HTMLAudioElement }): void => {
    if (this.isCurrent(e)) this.showCue();
  };

  _onSeeked = (e: { currentTarget: HTMLAudioElement }): void => {
    if (!this.isCurrent(e)) return;
    this.showCue();
    this.props.onSeek?.({ currentTime: e.currentTarget.currentTime });
  };

  _onEnded = (e: { currentTarget: HTMLAudioElement }): void => {
    if (!this.isCurrent(e)) return;
    this.stopProgress();
    this.reportProgress();
    this.props.onEnd?.();
  };

  _onError = (e: { currentTarget: HTMLAudioElement }): void => {
    if (!this.isCurrent(e)) return;
    this.stopProgress();
    const error = e.currentTarget.error;
    this.props.onError?.({ error: { code: error?.code ?? 0, message: error?.message ?? 'media error' } });
  };

  render() {
    const poster = posterSource(this.props.poster);
    const resizeMode = this.props.resizeMode ?? 'contain';
    return (
      <View style={[styles.fill, this.props.style]}>
        {poster ? <Image source={poster} resizeMode={resizeMode} style={StyleSheet.absoluteFill} testID="media-poster" /> : null}
        {this.state.cue !== '' ? (
          <View style={styles.cueBox} pointerEvents="none">
            <Text style={styles.cue} testID="media-cue">{this.state.cue}</Text>
          </View>
        ) : null}
        <audio
          ref={this.audio}
          preload="auto"
          onLoadStart={this._onLoadStart}
          onLoadedMetadata={this._onLoadedMetadata}
          onPlaying={this._onPlaying}
          onPause={this._onPause}
          onTimeUpdate={this._onTimeUpdate}
          onSeeked={this._onSeeked}
          onEnded={this._onEnded}
          onError={this._onError}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
  cueBox: { position: 'absolute', left: 16, right: 16, bottom: '24%', alignItems: 'center' },
  cue: {
    color: '#fff', fontSize: 26, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 10, paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 6,
  },
});

export const MediaView = WebMediaView satisfies MediaViewClass;
