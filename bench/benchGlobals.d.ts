import type { Marks } from '../e2e/startupMarks';

// What the benchmarks' page scripts leave on the page's window for the runner to read back.
declare global {
  interface Window {
    /** When the measured step started (performance.now()). */
    benchStart: number;
    /** When the next press reached the page. */
    benchPress: number;
    __t0: number;
    /** When the finger was lifted. */
    __up: number;
    /** Writes to localStorage per key. */
    __writes: Record<string, number>;
    __gaps: number[];
    __drag: { moves: number[]; longest: number; start: number };
    __pysd: { up: number; playing: number };
    /** Long tasks as [start, duration]. */
    __tasks?: Array<[number, number]>;
    /** The start-up marks the app's page sets. */
    __marks: Marks;
    /** The fund table page's mount: milliseconds to the first screen of rows. */
    mountRank(rows: unknown): Promise<number>;
  }
}
