/*
 * Builds the voice objects of one server from its settings. The service and the word file sets are
 * given the same ClipStore, so a clip the service stores or holds is the one the sets work with.
 */
import { join } from 'node:path';
import { preparePrivateFolder } from '../dataFolder';
import type { DiskBudget } from '../diskBudget';
import type { ServerSettings } from '../settings';
import { ClipStore } from './clipStore';
import { VoiceQuota } from './voiceQuota';
import { VOICE_POSTER_SVG } from './voicePoster';
import { VoiceService } from './voiceService';
import { WordFileSets } from './wordFileSets';

export interface VoiceContext {
  clips: ClipStore;
  service: VoiceService;
  sets: WordFileSets;
  quota: VoiceQuota;
}

/** The voice folder: clips under voice/clips, word files under voice/files, owner only. */
export function openVoice(settings: ServerSettings, files: DiskBudget): VoiceContext {
  const root = join(settings.dataDir, 'voice');
  preparePrivateFolder(root);
  // The setting is in megabytes and the store's limit in bytes: 1 becomes 1,048,576.
  const clips = new ClipStore(join(root, 'clips'), settings.voiceCacheMb * 1024 * 1024);
  const service = new VoiceService(clips);
  return {
    clips,
    service,
    sets: new WordFileSets(join(root, 'files'), clips, service, VOICE_POSTER_SVG, files),
    quota: new VoiceQuota(settings.dataDir),
  };
}
