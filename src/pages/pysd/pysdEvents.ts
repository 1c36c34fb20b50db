/** The typed text and its analysis, for the pinyin request. */
export const PYSD_ON_QUERY = 'pysd_on_query';
/** A message for the page's dialog. */
export const PYSD_SHOW_ALERT = 'pysd_show_alert';

export interface PinyinQuery {
  /** The text as typed. */
  org: string;
  /** What the host's analysis gave for it, passed on unchanged. */
  nlp: unknown;
}

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [PYSD_ON_QUERY]: PinyinQuery;
    [PYSD_SHOW_ALERT]: string;
  }
}
