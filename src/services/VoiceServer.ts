import { isRecord } from './guards';
import type { RandomVoiceFiles, VoiceFiles } from './hostModules';
import { nativeModule, requireNativeModule } from './nativeModule';

export type { RandomVoiceFiles, VoiceFiles } from './hostModules';

/** Word → voice data (only the voice file service reads it); a Map, so any word is a key like any other. */
export type VoiceMap = Map<string, unknown>;

const voice = () => requireNativeModule('VoiceServer');

/** Own entries only: an inherited name ("toString", "constructor") is no word. */
export function voiceMapOf(record: unknown): VoiceMap {
  return new Map<string, unknown>(isRecord(record) ? Object.entries(record) : []);
}

export const VoiceServer = {
  /** The voice the service already holds for the record's words. */
  async getMapCache(record: object): Promise<VoiceMap> {
    return voiceMapOf(await voice().getMapCache(record));
  },
  async mapToFile(record: object, map: VoiceMap): Promise<VoiceFiles> {
    return voice().mapToFile(record, Object.fromEntries(map));
  },
  /** Rebuilt from held voice; an empty `mp3` means the service holds none. */
  async refreshMapFile(record: object): Promise<VoiceFiles> {
    return voice().refreshMapFile(record);
  },
  async randomMapFile(record: object): Promise<RandomVoiceFiles> {
    return voice().randomMapFile(record);
  },
  async deleteMapFile(record: object): Promise<string> {
    return voice().deleteMapFile(record);
  },
  /** `paths`: the records' `mp3` paths; exactly the sets they name go. */
  async deleteMapFiles(ids: string[], lang: string, paths: string[] = []): Promise<string[]> {
    return voice().deleteMapFiles(ids, lang, paths);
  },
  /** Progress of a relayed conversion; without a host nothing is told. Answers the remover. */
  addProgressListener(listener: (done: number, count: number) => void): () => void {
    const found = nativeModule('VoiceServer');
    return found ? found.addProgressListener(listener) : () => undefined;
  },
};
