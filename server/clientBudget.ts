import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendRetryLater } from './jsonReply';

/** How long a client may save up its budget: a burst spends at most this much of it at once. */
const BURST_S = 15;

interface Bucket {
  units: number;
  at: number;
}

/**
 * One kind of work's budget per client (its address): `perMinute` units a minute, saved up for at
 * most BURST_S seconds. A request pays its cost up front; one the client cannot pay is refused.
 * 0 units a minute: no limit.
 */
export class ClientBudget {
  /** Client → bucket, least recently seen first; the book forgets the oldest past its capacity. */
  private readonly clients = new Map<string, Bucket>();
  private readonly burst: number;

  constructor(readonly perMinute: number, private readonly now = () => Date.now(), private readonly capacity = 10_000) {
    this.burst = (perMinute * BURST_S) / 60;
  }

  /** Pays `cost` units from the client's budget: 0 when paid, else the seconds until it could be. */
  take(client: string, cost: number): number {
    if (this.perMinute === 0) return 0;
    const now = this.now();
    const seen = this.clients.get(client);
    const units = seen ? Math.min(this.burst, seen.units + ((now - seen.at) / 60_000) * this.perMinute) : this.burst;
    // A request dearer than a whole burst is served once the budget is full: slow, never impossible.
    const price = Math.min(cost, this.burst);
    this.clients.delete(client);
    if (units >= price) {
      this.clients.set(client, { units: units - price, at: now });
      this.forgetOldest();
      return 0;
    }
    this.clients.set(client, { units, at: now });
    this.forgetOldest();
    return ((price - units) / this.perMinute) * 60;
  }

  private forgetOldest(): void {
    if (this.clients.size <= this.capacity) return;
    const oldest = this.clients.keys().next().value;
    if (oldest !== undefined) this.clients.delete(oldest);
  }
}

/**
 * Refuses the request before its body is read (429 with Retry-After) when its client has used up
 * its budget of requests: a flood is turned away for the cost of its headers.
 */
export function overRequestBudget(budget: ClientBudget, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  return overBudget(budget, 'requests', 1, request, reply);
}

/** Refuses the request (429 with Retry-After) when its client's budget cannot pay `cost`; null when it could. */
export function overBudget(budget: ClientBudget, what: string, cost: number, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const wait = budget.take(request.ip, cost);
  if (wait === 0) return null;
  return sendRetryLater(reply, 429, `too many ${what} from this client; try again in ${Math.ceil(wait)} s`, wait);
}
