import type { FastifyBaseLogger } from 'fastify';
import type { UsageStore } from './usageStore';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Deletes the usage records older than `keepDays` now and once a day; answers the function that stops it. */
export function startUsageRetention(usage: UsageStore, keepDays: number, log: FastifyBaseLogger): () => void {
  const prune = () => {
    try {
      const gone = usage.deleteOlderThan(keepDays);
      if (gone > 0) log.info(`deleted ${gone} usage records older than ${keepDays} days`);
    } catch (e) {
      log.warn({ err: e }, 'old usage records not deleted; trying again tomorrow');
    }
  };
  prune();
  const daily = setInterval(prune, DAY_MS);
  daily.unref();
  return () => clearInterval(daily);
}
