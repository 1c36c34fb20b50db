import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { type DeviceEventSubscription, DeviceEvents } from '../../kit/deviceEvents';
import { DEFAULT_POSTER_ADDRESS, TextTrackType } from '../../kit/MediaView';
import { VideoPlayer } from '../../modules/VideoPlayer';
import { itemAt } from '../../services/guards';
import { MXLD_ON_FILE_DELETED, MXLD_ON_VIDEO_PRELOAD, type MxldDeletedPayload, type MxldPreloadPayload } from './mxldEvents';
import type { MxldState, PlayTrack } from './mxldTypes';
import { playEntryOf, type PlayEntry } from './playEntry';

export const PLAYER_PAGE = 3;
/** The subtitle track of every word file, chosen by this title. */
export const TRACK_TITLE = 'AAA';

export interface WordPlayerProps {
  page: MxldState['page'];
  tracks: readonly PlayTrack[];
}

export interface WordPlayerState {
  paused: boolean;
  /** The short title of the file playing. */
  title: string;
  /** The audio playing ("file://…"); '' none. */
  source: string;
  /** '' the default poster. */
  poster: string;
  srt: string;
  /** 0 nothing asked for yet, 1 one word file, 2 the playlist. */
  type: 0 | 1 | 2;
  /** The entry of `tracks` playing (type 2); 0 otherwise. */
  index: number;
  /** No load is pending. */
  hasLoad: boolean;
  /** The source was emptied after a deletion; its load completion is still to come. */
  isClear: boolean;
}

type Update = Partial<WordPlayerState>;

/**
 * The dictation tool's player: plays a tapped word file, or the playlist from an entry on, with
 * its poster and subtitles. The two subjects' players differ only in their title.
 */
export abstract class WordPlayer extends AppComponent<WordPlayerProps, WordPlayerState> {
  readonly VideoPlayer = createRef<VideoPlayer>();
  private subscriptions: DeviceEventSubscription[] = [];

  constructor(props: WordPlayerProps) {
    super(props);
    this.state = {
      paused: true, title: '', source: '', poster: '', srt: '', type: 0, index: 0, hasLoad: true, isClear: false,
    };
  }

  /** The title shown over the player: the file's short title. */
  abstract _getPlayTitle(entry: Pick<PlayEntry, 'lang' | 'name' | 'title'>): string;

  /** Applies the updates one after another, each reaching the controls before the next is made. */
  private steps(updates: Update[], then?: () => void): void {
    const first = itemAt(updates, 0);
    const rest = updates.slice(1);
    if (first === undefined) {
      then?.();
      return;
    }
    this.setState(first as WordPlayerState, () => {
      if (this.isAttached) this.steps(rest, then);
    });
  }

  private showBars(): void {
    this.VideoPlayer.current?.clearControlTimeout();
    this.VideoPlayer.current?._showControls();
  }

  private hideBars(): void {
    this.VideoPlayer.current?.clearControlTimeout();
    this.VideoPlayer.current?._hideControls();
  }

  private rewind(): void {
    this.VideoPlayer.current?.seekTo(0);
    this.VideoPlayer.current?.setSeekerPosition(0);
  }

  _onPreLoad = (request: MxldPreloadPayload): void => {
    const found = playEntryOf(request, this.props.tracks);
    if (found === null) return;
    const { entry, type, index } = found;
    if (this.state.source === entry.mp3) {
      this.rewind();
      if (entry.random === true) {
        // A shuffled variant is loaded anew, even under the same address.
        this.steps([{ source: '', srt: '' }, { type, index, source: entry.mp3, srt: entry.srt }, { paused: false, hasLoad: false }]);
      } else {
        this.steps([{ paused: false, type, index }]);
      }
      return;
    }
    this.steps([
      { title: this._getPlayTitle(entry), source: entry.mp3, poster: entry.poster, srt: entry.srt, type, index },
      { paused: false, hasLoad: false },
    ]);
  };

  _onLoad = (): void => {
    if (this.state.isClear) this.steps([{ isClear: false }], () => this.hideBars());
    else this.steps([{ hasLoad: true }], () => this.showBars());
  };

  _onEnd = (): void => {
    const { type, index } = this.state;
    if (type === 0) return;
    const tracks = this.props.tracks;
    if (type === 1 || index >= tracks.length - 1) {
      this.steps([{ paused: true }], () => {
        this.rewind();
        this.showBars();
      });
      return;
    }
    const next = index + 1;
    const entry = tracks[next];
    this.steps([{
      index: next, title: this._getPlayTitle(entry), source: entry.mp3, poster: entry.poster, srt: entry.srt,
      paused: false, hasLoad: false,
    }]);
  };

  _onFileDel = (records: MxldDeletedPayload): void => {
    const source = this.state.source;
    if (source === '' || !records.some((r) => r.mp3 === source)) return;
    this.steps([{
      paused: true, hasLoad: true, type: 1, index: 0, title: '', source: '', poster: '', srt: '', isClear: true,
    }], () => this.VideoPlayer.current?.clearFile());
  };

  onInputsChange(): void {
    if (this.props.page !== PLAYER_PAGE) {
      this.steps([{ paused: true, hasLoad: true }], () => this.hideBars());
    } else if (this.state.hasLoad) {
      this.showBars();
    }
  }

  onAttach(): void {
    this.subscriptions = [
      DeviceEvents.addListener(MXLD_ON_VIDEO_PRELOAD, this._onPreLoad),
      DeviceEvents.addListener(MXLD_ON_FILE_DELETED, this._onFileDel),
    ];
  }

  onDetach(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  render() {
    const s = this.state;
    // Fresh records at each redraw: the controls take the paused flag again whenever the player redraws.
    return (
      <View style={styles.frame}>
        <VideoPlayer
          ref={this.VideoPlayer}
          title={s.title}
          source={{ uri: String(s.source) }}
          audioOnly
          poster={s.poster !== '' ? s.poster : DEFAULT_POSTER_ADDRESS}
          textTracks={[{ title: TRACK_TITLE, language: 'zh', type: TextTrackType.SRT, uri: s.srt }]}
          selectedTextTrack={{ type: 'title', value: TRACK_TITLE }}
          paused={s.paused}
          disableBack
          disableVolume
          disableFullscreen
          onLoad={this._onLoad}
          onEnd={this._onEnd}
          style={styles.player}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  player: { height: 400, alignSelf: 'stretch' },
});
