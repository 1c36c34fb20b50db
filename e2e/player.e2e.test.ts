/*
 * Plays a generated word file in the browser and reads the page's audio element to see whether it
 * runs, pauses, seeks or is cleared. openPlayer comes first: it makes the file, enters the subject
 * page and leaves the 资源文件 tab chosen, so that a test can then hand the record to pressWordFile.
 * Playback moves on by itself, so most states are polled through audioState with a time limit and
 * not read once. Title, subtitle, poster and bars are checked beside the audio's state, because
 * either could be right without the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passPrivacy, text, waitIdle } from './appSteps';
import { baseUrl, entryToken, openApp, shot, type OpenAppOptions } from './harness';
import { waitPagerPage } from './mxldSteps';
import { steady } from './steady';
import { callAbovePlayer, makeWordFile as makeWordFile_, type VoicedWordFile } from './wordFiles';

/**
 * The words are used twice: they go into the generated file, and they are the subtitles expected
 * from it, in this order.
 */
const WORDS = ['春天', '花朵', '小草', '燕子'];

/**
 * The address and token are asked for on each call, not at import, so they are not needed before a
 * test runs.
 */
const makeWordFile = () => makeWordFile_(baseUrl(), entryToken(), WORDS);
type WordRecord = VoicedWordFile;
/**
 * The record is passed in directly, with no row tapped, so a test can also press a record altered
 * by hand, as the missing.wav case does.
 */
const pressWordFile = (page: Page, record: WordRecord) => callAbovePlayer(page, '_onTrack', record);
const deleteWordFiles = (page: Page, records: Array<{ mp3: string }>) => callAbovePlayer(page, '_onFileDel', records);

const audioState = (page: Page) =>
  page.evaluate(() => {
    // An audio element must already be in the page: the ! is not checked at run time, and without
    // the element the evaluate rejects.
    const a = document.querySelector('audio')!;
    // src is the attribute as written, not the resolved address, so it can be compared with a path
    // and is null once the attribute is gone.
    return { duration: a.duration, currentTime: a.currentTime, paused: a.paused, rate: a.playbackRate, src: a.getAttribute('src') };
  });

async function openPlayer(options: OpenAppOptions = {}) {
  const record = await makeWordFile();
  // The options are spread last, so a caller's own path would replace this route.
  const session = await openApp({ path: '/?route=MxldPage', ...options });
  const { page } = session;
  await passPrivacy(page);
  await text(page, '语      文').waitFor({ timeout: 15_000 });
  await waitIdle(page);
  await text(page, '语      文').tap();
  // The pager has to be at rest before 资源文件 is tapped, since a tap aimed at a sliding page can
  // miss.
  await waitPagerTab(page, 2);
  await page.getByRole('tab', { name: '资源文件' }).tap();
  return { session, page, record };
}

/** Waits until page i's tab is chosen and the pager has come to rest on it. */
async function waitPagerTab(page: Page, i: number) {
  await page.locator(`[data-testid="pager-tab-${i}"][aria-selected="true"]`).first().waitFor({ timeout: 5000 });
  await waitPagerPage(page, i);
}

/** The bars are drawn and can be touched. */
async function waitBars(page: Page) {
  // The 1.2x label stands for the bars. Opacity is read from its nearest ancestor with an inline
  // opacity, or from the label itself if there is none, and must be exactly 1, so a bar still
  // fading does not pass.
  await expect.poll(() => page.getByText('1.2x').evaluate((e) => Number(getComputedStyle(e.closest('[style*="opacity"]') ?? e).opacity)), { timeout: 5000 }).toBe(1);
}

describe('word player in chromium', () => {
  it('plays a tapped word file with its title, subtitle and poster; rate, seek, leaving and deletion', async () => {
    const { session, page, record } = await openPlayer({ viewport: { width: 390, height: 844 } });
    await pressWordFile(page, record);

    // The player page slides in and the file plays from its start.
    await text(page, '第05课 春天来了').waitFor({ timeout: 5000 });
    await waitPagerTab(page, 3);
    // A position past 0.2 s shows that the sound really runs; paused being false would not yet
    // prove that.
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 5000 }).toBeGreaterThan(0.2);
    const started = await audioState(page);
    expect(started.duration).toBeGreaterThan(3);
    expect(started.paused).toBe(false);
    expect(started.src).toBe(record.mp3.slice('file://'.length));
    // A subtitle that cannot be read counts as empty text, so the poll goes on looking until the
    // first word is there.
    await expect.poll(() => page.getByTestId('media-cue').textContent().catch(() => ''), { timeout: 5000 }).toBe(WORDS[0]);
    await waitBars(page);
    await shot(page, 'player-playing');

    // 1.2x plays at 1.2, drawn bold and larger than the others.
    await page.getByText('1.2x').tap();
    await expect.poll(async () => (await audioState(page)).rate).toBe(1.2);
    const looks = await page.evaluate(() => ['1.2x', '1x'].map((t) => {
      // Only a div without child elements qualifies: a wrapper around the label has the same
      // textContent but perhaps not the label's font.
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === t && d.children.length === 0)!;
      const s = getComputedStyle(el);
      return { weight: s.fontWeight, size: parseFloat(s.fontSize) };
    }));
    expect(Number(looks[0].weight)).toBeGreaterThanOrEqual(700);
    expect(looks[0].size).toBeGreaterThan(looks[1].size);

    // A drag of the handle to three quarters of the track seeks there.
    const track = (await page.getByTestId('player-seekbar').boundingBox())!;
    const handle = (await page.getByTestId('player-seek-handle').boundingBox())!;
    const duration = started.duration;
    await page.mouse.move(handle.x + handle.width / 2, track.y + track.height / 2);
    await page.mouse.down();
    const targetX = track.x + track.width * 0.75;
    // The pointer moves in fifths, so the page gets several moves as from a real drag. From
    // handle.x = 20 to targetX = 270 it passes 70, 120, 170, 220 and 270.
    for (let i = 1; i <= 5; i++) await page.mouse.move(handle.x + ((targetX - handle.x) * i) / 5, track.y + track.height / 2);
    await page.mouse.up();
    // The bounds are wide because playback goes on while the poll looks. For a file of 12 s the
    // target is 9 s, and the position must lie between 7.2 and 11.4 s.
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 3000 }).toBeGreaterThan(duration * 0.6);
    expect((await audioState(page)).currentTime).toBeLessThan(duration * 0.95);

    // At its end the file stops at 0 with the bars up; play starts it again from there.
    await expect.poll(async () => {
      const a = await audioState(page);
      // Both conditions are needed: paused alone would also fit a file that stops at its last
      // second without going back.
      return a.paused && a.currentTime < 0.5;
    }, { timeout: 10_000 }).toBe(true);
    // The elapsed part must read 00:00, while the total may be anything from 10 to 19 seconds.
    await expect.poll(() => page.getByTestId('player-timer').textContent()).toMatch(/^00:00\/00:1\d$/);
    await waitBars(page);
    await steady(async () => (await audioState(page)).paused, { ms: 600, is: true });
    expect((await audioState(page)).paused).toBe(true);
    await page.getByRole('button', { name: 'play' }).tap();
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 3000 }).toBeGreaterThan(0.2);

    // Pause with the button; the timer holds.
    await page.getByRole('button', { name: 'pause' }).tap();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await shot(page, 'player-paused');

    // Play again, then leave the page: it pauses; back, the bars show and it stays paused.
    await page.getByRole('button', { name: 'play' }).tap();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // Nothing but leaving the page may cause the pause, so no button is touched here.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await audioState(page)).paused, { timeout: 3000 }).toBe(true);
    // Read only after the pause, when the position no longer moves. The later toBeCloseTo with 1
    // digit allows a difference below 0.05 s.
    const left = (await audioState(page)).currentTime;
    await page.getByTestId('pager-tab-3').tap();
    await waitBars(page);
    await steady(async () => (await audioState(page)).paused, { ms: 400, is: true });
    expect((await audioState(page)).paused).toBe(true);
    expect((await audioState(page)).currentTime).toBeCloseTo(left, 1);

    // Deleting the file clears the player: default poster, no title, 00:00/00:00.
    await deleteWordFiles(page, [{ mp3: record.mp3 }]);
    await expect.poll(() => page.getByTestId('player-timer').textContent()).toBe('00:00/00:00');
    await expect(text(page, '第05课 春天来了').count()).resolves.toBe(0);
    await expect(page.getByTestId('media-poster').locator('img').getAttribute('src')).resolves.toMatch(/poster.*\.jpg/);
    // null means that the attribute has been removed, not set to an empty text.
    expect((await audioState(page)).src).toBeNull();
    await page.getByTestId('video-player').tap();
    await waitBars(page);
    await shot(page, 'player-cleared');
    expect(session.pageErrors).toEqual([]);
  });

  it('plays an MP3 word file to its end, its subtitle changing from word to word', async () => {
    const { session, page, record } = await openPlayer();
    expect(record.mp3).toMatch(/\.mp3$/);
    // The cue shown, watched from inside the page so that no change is missed between two looks.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenCues: string[] }).seenCues = seen;
      const look = () => {
        const cue = document.querySelector('[data-testid="media-cue"]')?.textContent ?? '';
        // Blank moments and repeats of the last cue are left out, so there is one entry for each
        // change: 春天, 春天, blank, 花朵 gives 春天, 花朵.
        if (cue !== '' && seen.at(-1) !== cue) seen.push(cue);
        requestAnimationFrame(look);
      };
      // The watcher starts before the file is pressed; started later, it could miss the first
      // word.
      look();
    });
    await pressWordFile(page, record);
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 5000 }).toBeGreaterThan(0.2);
    // The wait for the end is sized by the file itself: 12 s gives (12 + 10) * 1000 = 22000 ms.
    const { duration } = await audioState(page);
    await expect.poll(async () => {
      const a = await audioState(page);
      return a.paused && a.currentTime < 0.5;
    }, { timeout: (duration + 10) * 1000, interval: 250 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { seenCues: string[] }).seenCues)).toEqual(WORDS);
    expect(session.pageErrors).toEqual([]);
  });

  it('draws the player whole on a wide window, and a file it cannot open as "Video unavailable"', async () => {
    const { session, page, record } = await openPlayer({ viewport: { width: 1280, height: 800 } });
    // The copy keeps the rest of the record and changes only the sound's path, so opening the
    // sound is the one thing that can fail.
    await pressWordFile(page, { ...record, mp3: 'file:///sdcard/voice/missing.wav' });
    await waitPagerTab(page, 3);
    await text(page, 'Video unavailable').waitFor({ timeout: 5000 });
    await waitBars(page);
    await shot(page, 'player-unavailable-wide');
    // A good file after the bad one plays without the overlay.
    await page.keyboard.press('Escape');
    await waitPagerTab(page, 2);
    await pressWordFile(page, record);
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 5000 }).toBeGreaterThan(0.2);
    // The count is taken once, without waiting, so it comes after the poll has shown the good file
    // running.
    await expect(text(page, 'Video unavailable').count()).resolves.toBe(0);
    await waitBars(page);
    await shot(page, 'player-playing-wide');
    expect(session.pageErrors).toEqual([]);
  });
});
