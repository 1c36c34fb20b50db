export { VideoPlayer, RATES } from './VideoPlayer';
export type { VideoPlayerProps, VideoPlayerState } from './videoPlayerTypes';
export { formatTime, timerText } from './playerTime';
