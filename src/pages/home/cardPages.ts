/** The cards in pages of six, in list order: page i holds cards 6i to 6i+5. */
export function cardPages<T>(cards: readonly T[], perPage = 6): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < cards.length; i += perPage) pages.push(cards.slice(i, i + perPage));
  return pages;
}
