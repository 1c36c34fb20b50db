/*
 * Binds the shared player to the store's page and play tracks, and asks for title form 1 whatever
 * an entry's language, where the Chinese player uses 0 for cn files.
 */
import { connect } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { WordPlayer } from './WordPlayer';
import type { PlayEntry } from './playEntry';
import { _getListItemTitle2 } from './wordFile';

/** The 英语 player: Unit05 for files of both languages. */
export class WordPlayerEnView extends WordPlayer {
  _getPlayTitle = (entry: Pick<PlayEntry, 'lang' | 'name' | 'title'>): string => _getListItemTitle2(entry, 1);
}

export const WordPlayerEn = connect((s: RootState) => ({ page: s.mxld.page, tracks: s.mxld.tracks }))(WordPlayerEnView);
