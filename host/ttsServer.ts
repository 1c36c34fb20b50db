import { textOf } from '../src/services/guards';
import { defaultFetch, type FetchLike } from './hostTypes';
import { withDeadline } from './withDeadline';

export const TTS_AUDIO_ID = 'tts-audio';
const SPEECH_TIMEOUT_MS = 15000;
/** espeak-ng's normal rate, the speed "10". */
const NORMAL_RATE = 175;
const NORMAL_SPEED = 10;
/** Longer sentences are cut, so that the first sound comes soon and each request stays small. */
const PIECE_LIMIT = 120;

export interface TtsServerOptions {
  baseUrl: string;
  fetch?: FetchLike;
  doc: () => Document;
  entryToken(): Promise<string>;
}

export interface WebTtsServer {
  setting(voice: string, speed: string, volume: string): void;
  /** Resolves when the text has been spoken, or stopped by a later call; never rejects. */
  /** Called through NativeModules: the text is whatever the caller sent. */
  startSpeaking(text: unknown): Promise<void>;
}

export interface SpeechSetting {
  voice: 'female' | 'male';
  rate: number;
  /** 0 to 1, for the audio element. */
  volume: number;
}

const DEFAULT_SETTING: SpeechSetting = { voice: 'female', rate: NORMAL_RATE, volume: 1 };

const numberOf = (text: string): number | null => {
  // Blank text is ruled out first because Number('') is 0, which would pass as a real speed or
  // volume.
  const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** "xiaoqi" the female Mandarin voice; speed "10" normal, volume "100" full, others scale; non-numbers keep the defaults. */
export function speechSetting(voice: string, speed: string, volume: string, base: SpeechSetting = DEFAULT_SETTING): SpeechSetting {
  const s = numberOf(speed);
  const v = numberOf(volume);
  // Speed "12" gives 175 * 12 / 10 = 210; speed "30" gives 525 and is held at 450. Volume "50"
  // gives 0.5, and "150" is held at 1.
  return {
    voice: voice === 'xiaoqi' ? 'female' : base.voice,
    rate: s === null ? base.rate : Math.round(Math.min(450, Math.max(80, (NORMAL_RATE * s) / NORMAL_SPEED))),
    volume: v === null ? base.volume : Math.min(1, Math.max(0, v / 100)),
  };
}

/** Sentences, each cut to at most PIECE_LIMIT characters; blank ones dropped. */
export function sentencesOf(text: string): string[] {
  // Closing marks stay with their sentence, so "Hi! Go" gives "Hi! " less its space, then " Go".
  // Text made up of marks alone matches nothing and gives an empty list.
  const sentences = text.match(/[^。！？!?；;\n]+[。！？!?；;\n]*/gu) ?? [];
  const pieces: string[] = [];
  for (const sentence of sentences) {
    // Splits by code point, so a cut never halves a surrogate pair. A sentence of 250 becomes
    // pieces of 120, 120 and 10.
    const chars = Array.from(sentence);
    for (let at = 0; at < chars.length; at += PIECE_LIMIT) pieces.push(chars.slice(at, at + PIECE_LIMIT).join(''));
  }
  return pieces.filter((p) => p.trim() !== '');
}

/** Speech through the server's espeak-ng, played sentence by sentence in one audio element. */
export function createTtsServer(options: TtsServerOptions): WebTtsServer {
  const fetchFn = options.fetch ?? defaultFetch();
  const address = new URL('/tts/speech', options.baseUrl).toString();
  let setting = DEFAULT_SETTING;
  let run = 0;
  let urls: string[] = [];

  const audioElement = (): HTMLAudioElement => {
    const doc = options.doc();
    let audio = doc.getElementById(TTS_AUDIO_ID) as HTMLAudioElement | null;
    if (!audio) {
      audio = doc.createElement('audio');
      audio.id = TTS_AUDIO_ID;
      audio.preload = 'auto';
      audio.style.display = 'none';
      doc.body.appendChild(audio);
    }
    return audio;
  };

  const fetchWav = async (text: string, current: SpeechSetting): Promise<string> => {
    const token = await options.entryToken();
    const response = await withDeadline(
      (signal) => fetchFn(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify({ text, voice: current.voice, rate: current.rate }),
        signal,
      }),
      SPEECH_TIMEOUT_MS,
      'speech',
    );
    if (!response.ok) throw new Error(`speech answered ${response.status}`);
    const url = URL.createObjectURL(await response.blob());
    urls.push(url);
    return url;
  };

  const play = (audio: HTMLAudioElement, url: string, isCurrent: () => boolean): Promise<void> =>
    new Promise((resolve) => {
      const done = () => {
        audio.removeEventListener('ended', done);
        audio.removeEventListener('error', done);
        audio.removeEventListener('emptied', stopped);
        resolve();
      };
      const stopped = () => {
        if (!isCurrent()) done();
      };
      audio.addEventListener('ended', done);
      audio.addEventListener('error', done);
      audio.addEventListener('emptied', stopped);
      audio.src = url;
      audio.play().catch(done);
    });

  const stop = () => {
    run += 1;
    const doc = options.doc();
    const audio = doc.getElementById(TTS_AUDIO_ID) as HTMLAudioElement | null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    for (const url of urls) URL.revokeObjectURL(url);
    urls = [];
  };

  return {
    setting(voice, speed, volume) {
      setting = speechSetting(String(voice), String(speed), String(volume), setting);
    },
    async startSpeaking(text) {
      stop();
      const mine = run;
      const isCurrent = () => run === mine;
      const pieces = sentencesOf(textOf(text));
      if (pieces.length === 0) return;
      const current = setting;
      const audio = audioElement();
      audio.volume = current.volume;
      // The next sentence is fetched while one plays.
      let next: Promise<string> | null = fetchWav(pieces[0], current);
      for (let i = 0; i < pieces.length && next; i += 1) {
        let url: string;
        try {
          url = await next;
        } catch (e) {
          console.log('An exception occured ', e);
          return;
        }
        next = i + 1 < pieces.length ? fetchWav(pieces[i + 1], current) : null;
        next?.catch(() => undefined);
        if (!isCurrent()) return;
        await play(audio, url, isCurrent);
        if (!isCurrent()) return;
      }
    },
  };
}
