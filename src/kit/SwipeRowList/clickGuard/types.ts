/**
 * Keeps the clicks inside a drawn view from reaching its touchables while `shouldSwallow` says so
 * (a row just slid: the press that ended the slide is no tap). Returns what undoes it.
 */
export type GuardClicks = (node: unknown, shouldSwallow: () => boolean) => () => void;
