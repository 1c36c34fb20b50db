/** The panel of each segment and subject: the table of the files page. */
export type MxldPanelName = 'WordFilesPanelCn' | 'WordFilesPanelEn' | 'PlaylistPanelCn' | 'PlaylistPanelEn';

export const FILES_SEGMENT = 0;
export const PLAYLIST_SEGMENT = 1;
export const SEGMENT_TITLES = ['资源文件', '播放列表'];

/** 英语 has its own panels; 语文 and no choice yet share the Chinese ones. */
export function panelName(segment: number, menuIndex: number): MxldPanelName {
  const isEnglish = menuIndex === 1;
  if (segment === FILES_SEGMENT) return isEnglish ? 'WordFilesPanelEn' : 'WordFilesPanelCn';
  return isEnglish ? 'PlaylistPanelEn' : 'PlaylistPanelCn';
}
