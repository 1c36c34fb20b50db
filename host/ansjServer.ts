/** The text's word segments in order, as the pinyin service reads them. */
export interface WebAnsjServer {
  parseStr(text: string): Promise<string[]>;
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
    async parseStr(text) {
      const value = String(text ?? '');
      const found = theSegmenter();
      if (found === null) return Array.from(value);
      return Array.from(found.segment(value), (s) => s.segment);
    },
  };
}
