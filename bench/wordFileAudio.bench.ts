// The audio of a 50-word file (repeat 2, gap 4) as the voice file service writes it: MP3 size against
// the WAV it replaces (goal ≤ 1.5 MB), LAME's encoding time per 4 minutes of audio (goal ≤ 0.5 s), the
// whole file made, and how far each subtitle cue lies from where chromium decodes its word (goal ≤ 50 ms).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DiskBudget } from '../server/diskBudget';
import { loadPinyinDictionary } from '../server/pinyin/pinyinDictionary';
import { ClipStore } from '../server/voice/clipStore';
import { encodeMp3, MP3_DELAY_SAMPLES, MP3_KBPS } from '../server/voice/mp3';
import { VoiceService } from '../server/voice/voiceService';
import { SAMPLE_RATE, type Pcm } from '../server/voice/wav';
import { assembleWords } from '../server/voice/wordAudio';
import { WordFileSets } from '../server/voice/wordFileSets';
import { launchChromium, median } from './benchApp';

const HANZI = '春夏秋冬山水花草树木日月星云风雨雪天地人大小多少上下左右';
const words = Array.from({ length: 50 }, (_, i) => HANZI[i % 30] + HANZI[(i * 7 + 3) % 30] + (i >= 30 ? '们' : ''));

loadPinyinDictionary();
const root = mkdtempSync(join(tmpdir(), 'abacor-bench-audio-'));
try {
  const clips = new ClipStore(join(root, 'clips'), 500 << 20);
  const service = new VoiceService(clips);
  const sets = new WordFileSets(join(root, 'files'), clips, service, '<svg/>', new DiskBudget(1024 * 1024 * 1024));
  const map = await service.convert({ lang: 'cn', role: 'female', type: 'text', data: words });
  // The words are the map's keys, and the non-null assertion on map.get below relies on all of
  // them being there.
  if (map.size !== 50) throw new Error(`only ${map.size} of 50 words voiced`);
  const pcms: Pcm[] = await Promise.all(words.map((w) => clips.read(map.get(w)!.clip)));
  const audio = assembleWords(pcms, SAMPLE_RATE, 2, 4);
  // The samples are counted in bytes, two for each 16-bit mono sample: at 22,050 Hz, 44,100 bytes
  // make one second.
  const seconds = audio.samples.length / 2 / SAMPLE_RATE;
  // The 44 bytes are the header of a plain PCM WAV file.
  const wavMb = (audio.samples.length + 44) / 1e6;

  await encodeMp3({ sampleRate: SAMPLE_RATE, samples: audio.samples }); // warm-up
  const encodes: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    await encodeMp3({ sampleRate: SAMPLE_RATE, samples: audio.samples });
    encodes.push(performance.now() - t);
  }
  const encodeMs = median(encodes);
  // Scales the median to 240 s of audio, so the goal does not depend on how long these words turn
  // out: 600 ms for 360 s becomes 400 ms.
  const per4Min = (encodeMs * 240) / seconds;

  const record = { md5: '0'.repeat(32), lang: 'cn', gender: 'female', repeat: '2', gap: '4', words } as const;
  const makes: number[] = [];
  // This first make is not timed and serves as warm-up. Each call gets its own copy of the words,
  // so a change to the array in one run cannot reach the next.
  let files = await sets.mapToFile({ ...record, words: [...words] }, map);
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    files = await sets.mapToFile({ ...record, words: [...words] }, map);
    makes.push(performance.now() - t);
  }
  // Maps a served path to the file on disk by cutting off the URL prefix by length; it does not
  // check that the prefix is there.
  const fileOf = (path: string) => join(sets.dir, path.slice('/voice/files/'.length));
  const made = readFileSync(fileOf(files.mp3));
  // Only the start time of a cue stands before the arrow, so end times do not match. 00:01:02,500
  // becomes ((0 * 60 + 1) * 60 + 2) * 1000 + 500 = 62,500 ms.
  const cues = [...readFileSync(fileOf(files.srt), 'utf8').matchAll(/^(\d\d):(\d\d):(\d\d),(\d{3}) -->/gm)]
    .map((m) => ((+m[1] * 60 + +m[2]) * 60 + +m[3]) * 1000 + +m[4]);

  // Where each word starts to sound: the first sample past a threshold after its gap, in the clip
  // (its own lead-in) and in chromium's decoding of the file near its cue.
  const THRESHOLD = 600;
  // Steps by two bytes, so i / 2 is the sample index: at 22,050 Hz, a first loud sample at byte
  // 4,410 is sample 2,205, or 100 ms. A clip that never passes the threshold counts as having no
  // lead-in.
  const leadMs = pcms.map((p) => {
    for (let i = 0; i < p.samples.length; i += 2) if (Math.abs(p.samples.readInt16LE(i)) > THRESHOLD) return ((i / 2) / SAMPLE_RATE) * 1000;
    return 0;
  });
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  let offsets: number[];
  try {
    const page = await browser.newPage();
    // This function runs in the page and cannot see the variables here, so they are handed over as
    // an argument, the MP3 as base64 text.
    offsets = await page.evaluate(async ({ b64, cues, leadMs, threshold }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      // decodeAudioData resamples to the context's rate. Nothing is rendered, so a length of one
      // sample is enough.
      const decoded = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes.buffer);
      const x = decoded.getChannelData(0);
      const rate = decoded.sampleRate;
      return cues.map((cue, i) => {
        // Search from 1 s before the expected onset: inside the gap before the word.
        const expected = cue + leadMs[i];
        // For a cue at 5,000 ms with a 100 ms lead-in, the search starts at 4,100 ms, sample
        // 90,405 at 22,050 Hz. The lower bound of 0 serves a word expected within the first
        // second.
        for (let s = Math.max(0, Math.round(((expected - 1000) / 1000) * rate)); s < x.length; s++) {
          // Decoded samples lie around -1 to 1; times 32768 they compare with the 16-bit threshold
          // used on the clips. A positive result means the word sounds later than its cue says.
          if (Math.abs(x[s]) * 32768 > threshold) return (s / rate) * 1000 - expected;
        }
        // A word that is never found makes the worst offset infinite, so the alignment goal is
        // missed.
        return Infinity;
      });
    }, { b64: made.toString('base64'), cues, leadMs, threshold: THRESHOLD });
  } finally {
    await browser.close();
  }
  const worst = Math.max(...offsets.map(Math.abs));
  const mp3Mb = made.length / 1e6;

  console.log(`50-word file, repeat 2, gap 4: ${seconds.toFixed(0)} s of audio; WAV ${wavMb.toFixed(2)} MB (${(wavMb * 2).toFixed(1)} MB with its shuffled copy), MP3 at ${MP3_KBPS} kbit/s ${mp3Mb.toFixed(2)} MB (goal ≤ 1.5 MB)`);
  console.log(`  LAME: median ${encodeMs.toFixed(0)} ms of ${encodes.map((e) => e.toFixed(0)).join(', ')}, ${per4Min.toFixed(0)} ms per 4 minutes of audio (goal ≤ 500 ms); the whole file made in ${median(makes).toFixed(0)} ms`);
  console.log(`  subtitle cues against chromium's decoding: worst ${worst.toFixed(1)} ms, median ${median(offsets.map(Math.abs)).toFixed(1)} ms over ${offsets.length} words (goal ≤ 50 ms; the encoder's delay of ${MP3_DELAY_SAMPLES} samples is in the cues)`);
  const missed = [mp3Mb > 1.5 && 'size', per4Min > 500 && 'encoding time', worst > 50 && 'cue alignment'].filter(Boolean);
  if (missed.length > 0) {
    console.error(`word file audio goals missed: ${missed.join(', ')}`);
    // Sets the exit code without ending the process, because process.exit here would skip the
    // finally block that removes the temporary folder.
    process.exitCode = 1;
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
