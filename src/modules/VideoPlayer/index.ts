export { VideoPlayer } from './VideoPlayer';
export { RATES } from './RateControls';
export type { VideoPlayerProps, VideoPlayerState } from './videoPlayerTypes';
export { formatTime, timerText } from './playerTime';
