import { requireNativeModule } from './nativeModule';

export const AnsjServer = {
  /** The host's analysis of the text (its word segments); passed on to the pinyin service as it is. */
  async parseStr(text: string): Promise<unknown> {
    return requireNativeModule('AnsjServer').parseStr(text);
  },
};
