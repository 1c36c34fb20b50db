export {
  ENGLISH_FEMALE, ENGLISH_MALE, INSTALL_HINT, isSpeechAvailable, NORMAL_RATE, SPEAK_TIMEOUT_MS,
  type SpeakOptions, SpeechFailedError, SpeechUnavailableError, synthesize,
} from './espeak';
export { SpeechCache } from './speechCache';
