import { storage } from '../../services/storage';
import { WordStorage } from './wordStore';

export * from './wordStore';

/** The app's word files and playlists, on the device storage. */
export const wordStorage = new WordStorage(storage);
