import { AesServer } from '../../services/AesServer';
import { AppConfig } from '../../services/AppConfig';
import { cancelableFetch } from '../../services/cancelableFetch';
import { EntryServer } from '../../services/EntryServer';
import { logException } from '../../services/logException';
import { type VoiceMap, voiceMapOf, VoiceServer } from '../../services/VoiceServer';
import { DeviceEvents } from '../../kit/deviceEvents';
import { MXLD_ON_WORDS, MXLD_RENEW_WORDS, MXLD_UPDATE_WORDS, type MxldRenewPayload } from './mxldEvents';
import {
  apiProxyRequestOf, directUrlOf, isQuotaReply, isRelayRoad, mergeVoice, QUOTA_MESSAGE, splitWords, storedRecordOf,
  voiceMapOfReply, voiceRequestOf, type VoiceRoad,
} from './voiceRequests';
import type { StoredWordFile, Subject, WordFile } from './wordFile';
import { type WordStorage, wordStorage } from './wordStorage';

/**
 * Shown by fail whatever the error was; the error itself goes to logException.
 */
export const FAILURE_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';

/**
 * Words finished out of words sent. On the relay road cached words are not part of count.
 */
export interface VoiceProgress {
  done: number;
  count: number;
}

/** What a conversion needs of its page. */
export interface VoicePage {
  /** The voice service's addresses, or null before the descriptor is in. */
  road(): VoiceRoad | null;
  subject(): Subject;
  isAttached(): boolean;
  hideProcess(): void;
  /**
   * null takes the progress away again, as fail does.
   */
  setProgress(progress: VoiceProgress | null): void;
  /** A dialog without a tag: the screen and the form stay. */
  showMessage(text: string): void;
  sendLog(content: string, status: 'ok' | 'ng' | 'loss', time: number): void;
}

/**
 * Marks that the page went while a record was being made; the callers catch it and return without
 * a message or a log entry.
 */
class Stop extends Error {}

/**
 * Turns word files into voice and stores them: the relay road, the direct road and the refresh.
 * A record is told to the panel only once it is stored; a record it replaces loses its files after.
 */
export class VoiceConversion {
  /** Word files (language and id) whose next conversion replaces a different stored file. */
  private readonly replacing = new Set<string>();

  constructor(private readonly page: VoicePage, private readonly words: WordStorage = wordStorage) {}

  /** The next conversion of this record replaces another file: once stored, its id leaves the playlist. */
  replaceNext(request: WordFile): void {
    this.replacing.add(`${request.lang}:${request.md5}`);
  }

  convert(request: WordFile): Promise<void> {
    // Taken by this conversion whatever its end, so that no later edit of the file is taken for a replacement.
    const isReplacing = this.replacing.delete(`${request.lang}:${request.md5}`);
    const road = this.page.road();
    if (road === null) return Promise.resolve(this.fail(new Error('no voice service descriptor yet')));
    return isRelayRoad(road.ports) ? this.relay(request, road, isReplacing) : this.direct(request, road, isReplacing);
  }

  async relay(request: WordFile, road: VoiceRoad, isReplacing = false): Promise<void> {
    let cached: VoiceMap = new Map();
    if (request.is_voice === true) {
      try {
        cached = await VoiceServer.getMapCache(request);
      } catch (e) {
        logException(e);
      }
      if (!this.page.isAttached()) return;
    }
    const sent = request.words.filter((w) => !cached.has(w));
    const content = JSON.stringify(sent);
    const time = Date.now();
    const ngLog = () => this.page.sendLog(content, 'ng', time);

    let reply: unknown;
    this.page.setProgress({ done: 0, count: sent.length });
    const stopProgress = VoiceServer.addProgressListener((done, count) => {
      if (this.page.isAttached()) this.page.setProgress({ done, count });
    });
    try {
      reply = await EntryServer.getApi(apiProxyRequestOf(road, voiceRequestOf(request, sent)));
      if (typeof reply !== 'object' || reply === null) throw new Error('the relay answered no record');
    } catch (e) {
      if (this.page.isAttached()) ngLog();
      return this.fail(e);
    } finally {
      stopProgress();
    }
    if (!this.page.isAttached()) return;
    if (isQuotaReply(reply)) {
      this.page.hideProcess();
      this.page.showMessage(QUOTA_MESSAGE);
      return;
    }

    const voice = mergeVoice(voiceMapOf(reply), cached);
    const { converted, missing } = splitWords(request.words, voice);
    if (converted.length === 0) {
      // An empty file would replace a good one: nothing is stored, every word is offered again.
      DeviceEvents.emit(MXLD_RENEW_WORDS, { words: missing, request, stored: null } satisfies MxldRenewPayload);
      this.page.sendLog(content, 'loss', time);
      return;
    }
    const record: WordFile = { ...request, words: converted };
    try {
      const stored = await this.makeAndStore(record, voice, isReplacing);
      if (missing.length > 0) {
        DeviceEvents.emit(MXLD_RENEW_WORDS, { words: missing, request, stored } satisfies MxldRenewPayload);
        this.page.sendLog(content, 'loss', time);
      } else {
        DeviceEvents.emit(MXLD_UPDATE_WORDS, stored);
        this.page.sendLog(content, 'ok', time);
      }
    } catch (e) {
      if (e instanceof Stop) return;
      ngLog();
      this.fail(e);
    }
  }

  async direct(request: WordFile, road: VoiceRoad, isReplacing = false): Promise<void> {
    const voiceRequest = voiceRequestOf(request, request.words);
    let voice: VoiceMap;
    this.page.setProgress({ done: 0, count: voiceRequest.data.length });
    try {
      const cipher = await AesServer.AES_EncryptR(JSON.stringify(voiceRequest), AppConfig.getInstance().getPrivateKey() ?? '');
      if (!this.page.isAttached()) return;
      const text = await cancelableFetch(directUrlOf(road), 'POST', 2, { data: cipher }, road.token).promise;
      voice = voiceMapOfReply(text);
    } catch (e) {
      return this.fail(e);
    }
    if (!this.page.isAttached()) return;
    this.page.setProgress({ done: voiceRequest.data.length, count: voiceRequest.data.length });
    try {
      DeviceEvents.emit(MXLD_UPDATE_WORDS, await this.makeAndStore(request, voice, isReplacing));
    } catch (e) {
      if (!(e instanceof Stop)) this.fail(e);
    }
  }

  async refresh(request: WordFile): Promise<void> {
    let stored: StoredWordFile | null = null;
    try {
      const files = await VoiceServer.refreshMapFile(request);
      if (!this.page.isAttached()) return;
      if (!files.mp3) {
        DeviceEvents.emit(MXLD_ON_WORDS, request);
        return;
      }
      stored = storedRecordOf(request, files);
      await this.store(stored, files.name);
    } catch (e) {
      if (!(e instanceof Stop)) this.fail(e);
      return;
    }
    if (this.page.isAttached()) DeviceEvents.emit(MXLD_UPDATE_WORDS, stored);
  }

  /** The record's files, then the record stored; throws Stop once the page has gone. */
  private async makeAndStore(record: WordFile, voice: VoiceMap, isReplacing: boolean): Promise<StoredWordFile> {
    const files = await VoiceServer.mapToFile(record, voice);
    if (!this.page.isAttached()) throw new Stop();
    const stored = storedRecordOf(record, files);
    await this.store(stored, files.name, isReplacing);
    if (!this.page.isAttached()) throw new Stop();
    return stored;
  }

  /** Stores the record; its own files go again when that fails, the replaced record's once it is done. */
  private async store(stored: StoredWordFile, id: string, isReplacing = false): Promise<void> {
    let replaced: unknown;
    try {
      ({ replaced } = await this.words.storeWordFile(this.page.subject(), stored, id, isReplacing));
    } catch (e) {
      VoiceServer.deleteMapFile(stored).catch(logException);
      throw e;
    }
    const old = replaced as Partial<StoredWordFile> | undefined;
    if (old && typeof old === 'object' && old.mp3 !== stored.mp3) VoiceServer.deleteMapFile(old).catch(logException);
  }

  /**
   * Logs in either case, but leaves a page that has gone untouched.
   */
  private fail(error: unknown): void {
    logException(error);
    if (!this.page.isAttached()) return;
    this.page.hideProcess();
    this.page.setProgress(null);
    this.page.showMessage(FAILURE_MESSAGE);
  }
}
