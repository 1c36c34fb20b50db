import type { StyleProp, ViewStyle } from 'react-native';
import type {
  MediaErrorData, MediaLoadData, MediaLoadStartData, MediaProgressData, MediaResizeMode, MediaViewProps,
} from '../../kit/MediaView';

/** The inputs of the player controls; whatever else the media view takes passes through to it. */
export interface VideoPlayerProps extends Omit<MediaViewProps, 'style' | 'onLoadStart' | 'onLoad' | 'onProgress' | 'onSeek' | 'onEnd' | 'onError'> {
  /** One line over the top; none while empty. */
  title?: string;
  /** Starting play rate; afterwards only the rate selector changes it. */
  rate?: number;
  resizeMode?: MediaResizeMode;
  /** Bars shown at the start. */
  showOnStart?: boolean;
  /** Hide delay of the bars in ms (0 counts as the default, 15000). */
  controlTimeout?: number;
  /** Duration of the bars' fade in ms. */
  controlAnimationTiming?: number;
  /** A second tap within this many ms is a double tap. */
  doubleTapTime?: number;
  /** A double tap switches the resize mode between 'cover' and 'contain'. */
  toggleResizeModeOnFullscreen?: boolean;
  isFullScreen?: boolean;
  /** Step in ms of live seeking while the handle is dragged; 0 seeks only at release. */
  scrubbing?: number;
  /** A single tap while the bars show toggles play/pause instead of hiding them. */
  tapAnywhereToPause?: boolean;
  seekColor?: string;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  disableRate?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  /** Accepted for callers written for a player that has these buttons; there are none. */
  disableBack?: boolean;
  disableVolume?: boolean;
  disableFullscreen?: boolean;
  onLoadStart?: (data: MediaLoadStartData) => void;
  onLoad?: (data: MediaLoadData) => void;
  onProgress?: (data: MediaProgressData) => void;
  /** Takes the place of the controls' own (empty) end handling. */
  onEnd?: () => void;
  /** Takes the place of the error overlay. */
  onError?: (data: MediaErrorData) => void;
  onPause?: () => void;
  onPlay?: () => void;
  onShowControls?: () => void;
  onHideControls?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
}

export interface VideoPlayerState {
  paused: boolean;
  rate: number;
  resizeMode: MediaResizeMode;
  isFullscreen: boolean;
  /** The bars are shown. */
  showControls: boolean;
  currentTime: number;
  /** −1 from clearFile() until the next load completion. */
  duration: number;
  seekerPosition: number;
  seekerFillWidth: number;
  /** Where the running drag started; follows the handle between drags. */
  seekerOffset: number;
  seeking: boolean;
  /** A live seek of the running drag has not completed yet. */
  scrubbing: boolean;
  pausedAtDragStart: boolean;
  loading: boolean;
  error: boolean;
  style: StyleProp<ViewStyle>;
  videoStyle: StyleProp<ViewStyle>;
}
