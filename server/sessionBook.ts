import { randomBytes } from 'node:crypto';

/** Sessions opened by the handshake; the oldest go first once the book is full. */
export class SessionBook {
  private readonly sessions = new Set<string>();

  constructor(private readonly capacity = 10000) {}

  open(): string {
    const session = randomBytes(16).toString('hex');
    this.sessions.add(session);
    if (this.sessions.size > this.capacity) {
      const oldest = this.sessions.values().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    return session;
  }

  has(session: unknown): boolean {
    return typeof session === 'string' && this.sessions.has(session);
  }
}
