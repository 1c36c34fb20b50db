/** What the body shows for a menu index: the rank form for anything unknown, the initial -1 included. */
export type FundBodyKind = 'filter' | 'rank' | 'query' | 'tips';

export function fundBodyKind(index: number): FundBodyKind {
  switch (index) {
    case 0: return 'filter';
    case 2: return 'query';
    case 3: return 'tips';
    default: return 'rank';
  }
}
