import { connect } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { WordPlayer } from './WordPlayer';
import type { PlayEntry } from './playEntry';
import { _getListItemTitle2 } from './wordFile';

/** The 语文 player: 第05课 for Chinese files (any other file gets the Unit form). */
export class WordPlayerCnView extends WordPlayer {
  _getPlayTitle = (entry: Pick<PlayEntry, 'lang' | 'name' | 'title'>): string =>
    _getListItemTitle2(entry, entry.lang === 'cn' ? 0 : 1);
}

export const WordPlayerCn = connect((s: RootState) => ({ page: s.mxld.page, tracks: s.mxld.tracks }))(WordPlayerCnView);
