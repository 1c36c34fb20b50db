export interface Fonts {
  /** A face with every pinyin tone letter (ǎ ǒ ǐ ǔ ǚ among them); undefined: the default face. */
  pinyin: string | undefined;
}
