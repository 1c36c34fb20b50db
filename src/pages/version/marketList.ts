import { textMember } from '../../services/guards';

/** One other app of the market list. */
export interface MarketItem {
  name: string;
  package: string;
}

/** The market list service on the sign server. */
export function marketUrl(signServer: unknown, signPort: unknown): string {
  return `http://${String(signServer)}:${String(signPort)}/market`;
}

/** The plain text of the request's `data`. */
export const marketRequestText = (packageName: unknown): string => JSON.stringify({ package: packageName });

/** The deciphered reply: a list of apps; anything else is a reply the page cannot take. */
export function parseMarketList(reply: unknown): MarketItem[] {
  if (!Array.isArray(reply)) throw new Error('market list is not a list');
  return reply.map((item: unknown) => {
    const [name, pkg] = [textMember(item, 'name'), textMember(item, 'package')];
    if (name === undefined || pkg === undefined) throw new Error('market item without name or package');
    return { name, package: pkg };
  });
}
