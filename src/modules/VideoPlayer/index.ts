export { VideoPlayer } from './VideoPlayer';
