import { textOf } from '../src/services/guards';
import { answerNow } from './answerNow';

/** The text's word segments in order, as the pinyin service reads them. */
export interface WebAnsjServer {
  /** Called through NativeModules: the text is whatever the caller sent. */
  parseStr(text: unknown): Promise<string[]>;
}

/** Word segments by the browser's own Chinese segmenter; one segment per character where there is none. */
export function createAnsjServer(): WebAnsjServer {
  let segmenter: Intl.Segmenter | null | undefined;
  const theSegmenter = (): Intl.Segmenter | null => {
    if (segmenter === undefined) {
      try {
        segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
      } catch {
        segmenter = null;
      }
    }
    return segmenter;
  };
  return {
    parseStr(text) {
      return answerNow(() => {
        const value = textOf(text);
        const found = theSegmenter();
        if (found === null) return Array.from(value);
        return Array.from(found.segment(value), (s) => s.segment);
      });
    },
  };
}
