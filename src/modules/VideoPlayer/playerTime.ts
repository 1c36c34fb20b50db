// The arithmetic of the timer and the seek bar: times in seconds, positions along the track.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** mm:ss of `time` within a file of `duration`; minutes do not wrap into hours. */
export function formatTime(time: number, duration: number): string {
  const total = duration > 0 ? duration : 0;
  const t = Math.min(Math.max(Number.isFinite(time) ? time : 0, 0), total);
  return `${twoDigits(Math.floor(t / 60))}:${twoDigits(Math.floor(t % 60))}`;
}

/** The timer's text: elapsed and total time. A cleared duration (−1) reads as 0. */
export function timerText(currentTime: number, duration: number): string {
  return `${formatTime(currentTime, duration)}/${formatTime(duration, duration)}`;
}

/** A handle position kept on the track: 0..width. */
export function constrainToSeekerMinMax(x: number, seekerWidth: number): number {
  if (!(x > 0)) return 0;
  if (x >= seekerWidth) return Math.max(seekerWidth, 0);
  return x;
}

/** Where the handle stands for a time; at 0 while no length is known. */
export function calculateSeekerPosition(currentTime: number, duration: number, seekerWidth: number): number {
  if (!(duration > 0) || !(seekerWidth > 0)) return 0;
  return (seekerWidth * currentTime) / duration;
}

/** The time a handle position stands for; 0 while no length or no track width is known. */
export function calculateTimeFromSeekerPosition(seekerPosition: number, duration: number, seekerWidth: number): number {
  if (!(duration > 0) || !(seekerWidth > 0)) return 0;
  return (duration * seekerPosition) / seekerWidth;
}
