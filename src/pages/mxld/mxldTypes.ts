/**
 * Shapes of the dictation tool's state: the chosen menu, the page, the tracks to play, the
 * language and the shuffle flags of each language.
 */
export interface MxldMenu {
  index: number;
  url: string;
}

/** md5 of a word file → 1 when its words play shuffled; 0 or absent: stored order. */
export type OrderMap = Record<string, number>;

export interface WordOrders {
  chn: OrderMap;
  eng: OrderMap;
}

export interface PlainTrack {
  lang: string;
  name: string;
  title: string;
  srt: string;
  mp3: string;
  poster: string;
}

export interface ShuffledTrack {
  lang: string;
  name: string;
  title: string;
  random: true;
  dat: string;
  mp3: string;
  srt: string;
  poster: string;
}

/**
 * Only the shuffled shape has random and dat, so testing random tells the two apart.
 */
export type PlayTrack = PlainTrack | ShuffledTrack;

export type MxldLang = 'cn' | 'en' | '';

export interface MxldState {
  menu: MxldMenu;
  page: number;
  tracks: PlayTrack[];
  lang: MxldLang;
  orders: WordOrders;
}
