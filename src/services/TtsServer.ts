import { fireAndForget } from './nativeModule';

export const TtsServer = {
  /** Voice name, speed ("10" normal) and volume ("100" full), as texts. Never awaited. */
  setting(voice: string, speed: string, volume: string): void {
    fireAndForget('TtsServer', (m) => m.setting(voice, speed, volume));
  },
  /** Reads the text aloud, stopping what was being read. Never awaited. */
  startSpeaking(text: string): void {
    fireAndForget('TtsServer', (m) => m.startSpeaking(text));
  },
};
