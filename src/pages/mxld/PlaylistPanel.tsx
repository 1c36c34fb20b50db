/*
 * Shows a subject's playlist per language and keeps three things in step: the list drawn from
 * state, the tracks in the store that the player walks, and the playlist in storage. Loading fills
 * the lists; adding, removing and reordering share one change path that updates state, pushes
 * tracks and, for membership, writes the difference. Playing may first have to ask for random
 * variants of flagged files, so pushes and plays take turns, and an answer that comes back with an
 * old turn is dropped. Tracks and shown list must match position for position, because the play
 * event names a track by its index.
 */
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { DeviceEvents } from '../../kit/deviceEvents';
import { PopoverMenu } from '../../kit/PopoverMenu';
import { logException } from '../../services/logException';
import { VoiceServer } from '../../services/VoiceServer';
import { updateMxldTracks } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { itemAt } from '../../services/guards';
import { MultiSelectDialog } from './dialogs/MultiSelectDialog';
import { WordFilterDialog } from './dialogs/WordFilterDialog';
import { _onMultiSelect, tickedIds } from './multiSelectRules';
import { MXLD_ON_MODE, MXLD_SHOW_ALERT } from './mxldEvents';
import type { PlayTrack } from './mxldTypes';
import { panelStyles as styles } from './panelStyles';
import { langOfTab, orderMapOf } from './panelTabs';
import {
  addToPlaylist, buildPlayRequest, immediateRequest, type OrderIcon, planPlay, playlistIds, type PlayRequest, PlayTurns,
  removeAt, removeFromPlaylist, reorder, tracksOf, withPlainAt,
} from './playlistRules';
import type { StoredWordFile, WordLang } from './wordFile';
import { randomTrackOf } from './wordFilesRules';
import { _filterWords, _getFilterData, _getFilteredData, _onFilterNext } from './wordFilterRules';
import { DAMAGED_MESSAGE, READ_FAIL_MESSAGE, wordStorage, WordStorageReadError } from './wordStorage';
import { WordPanel, wordPanelDispatch, type WordPanelProps, type WordPanelState, wordPanelState } from './WordPanel';

export const EMPTY_MESSAGES: Record<WordLang, string> = {
  cn: '【中文】资源文件为空，请先添加资源文件',
  en: '【英文】资源文件为空，请先添加资源文件',
};
export const SAVE_FAILED_MESSAGE = '播放列表保存失败，请再次尝试';
export const FILTER_CLOSE_MS = 500;

/**
 * Worked out once and shared by the dialog and by _filterWords, so a choice is matched against the
 * same options it was made from.
 */
const FILTER_OPTIONS = _getFilterData();
/**
 * Positions carry meaning: _onIconPopMenuPress acts on section 0 alone and reads item 1 as random,
 * item 0 as sorted. Moving an entry here without changing that handler would change what the
 * choices do.
 */
const ORDER_SECTIONS = [
  [{ icon: 'menu', text: '顺序' }, { icon: 'random', text: '随机' }],
  [{ icon: 'close-circle-outline', text: '取消' }],
];
/**
 * A press in section 0 removes the row in _onRowMenuPress; the second section just closes the
 * menu.
 */
const ROW_SECTIONS = [[{ icon: 'delete-outline', text: ' 移除' }], [{ icon: 'close-circle-outline', text: '取消' }]];

export interface PlaylistPanelProps extends WordPanelProps {
  /** The store's tracks when the panel is built. */
  tracks: PlayTrack[];
  updateTracks: (tracks: PlayTrack[]) => void;
}

/** One language: its word files in stored order, and the playlist as shown. */
interface LangLists {
  ids: string[];
  data: StoredWordFile[];
  /** The very records of `data`, in the order drawn. */
  list: StoredWordFile[];
  /**
   * Both the glyph of the second top button and the order `list` is in. It is not stored: a load,
   * or the reload after a failed write, sets it back to 'play-list'.
   */
  order: OrderIcon;
}

interface PlaylistPanelState extends WordPanelState {
  lists: Record<WordLang, LangLists>;
  /**
   * Set by the button that starts an add or a removal and read when the selection is confirmed,
   * since one dialog serves both.
   */
  mode: 'add' | 'remove';
  isOrderMenuShow: boolean;
  /**
   * The row is kept as a position, not an id, so _removeFile checks its range before use; null
   * means no menu is open.
   */
  rowMenu: { index: number; anchor: { current: View | null } } | null;
}

const emptyLang = (): LangLists => ({ ids: [], data: [], list: [], order: 'play-list' });

/** The playlist of one subject per language: add, remove, order, and play from a row or from the top. */
export class PlaylistPanelView extends WordPanel<PlaylistPanelProps, PlaylistPanelState> {
  private orderButton = createRef<View>();
  /**
   * Pushes, accepted plays and setting a row's random flag each take a turn. A delayed play goes
   * ahead only while its own turn is still the current one.
   */
  private readonly turns = new PlayTurns();
  /** The tracks as last dispatched: what the player walks, position for position with the shown list. */
  private tracks: readonly PlayTrack[];
  /**
   * True once this panel has sent a track list. Until then the tracks are the ones found in the
   * store, so a tab press under subject 0 still has to push the list.
   */
  private hasPushed = false;

  constructor(props: PlaylistPanelProps) {
    super(props);
    this.tracks = props.tracks;
    this.state = {
      ...wordPanelState(props),
      lists: { cn: emptyLang(), en: emptyLang() },
      mode: 'add',
      isOrderMenuShow: false,
      rowMenu: null,
    };
  }

  /**
   * Reads the state as it is at the call. Right after setState it may still answer with the
   * previous lists, so handlers pass new lists on by hand.
   */
  private get shown(): LangLists {
    return this.state.lists[this.lang];
  }

  /**
   * The languages load independently: when one fails, the other still fills its list.
   */
  onAttach(): void {
    for (const lang of this.langs) this._load(lang);
  }

  private _load(lang: WordLang): void {
    const { subject } = this.props;
    wordStorage
      .loadWordFiles(subject, lang)
      .then(async ({ ids, records, isStored, isDamaged }) => {
        const playlist = await wordStorage.loadPlaylist(subject, lang, records);
        // Stored only if both parts are, damaged if either is. Word files without a stored
        // playlist, for example, give isStored false: the list is shown but the store's tracks are
        // left alone.
        return { ids, records, files: playlist.files, isStored: isStored && playlist.isStored, isDamaged: isDamaged || playlist.isDamaged };
      })
      .then(
        this.whileAttached(({ ids, records, files, isStored, isDamaged }) => {
          this._setLang(lang, { ids, data: records, list: files, order: 'play-list' });
          // Decided as it arrives: a tab out of view pushes its list when pressed; an absent key pushes nothing.
          if (isStored && lang === this.lang) this._updateTracks(files);
          if (isDamaged) this._tellOnce(DAMAGED_MESSAGE);
        }),
        this.whileAttached((error: unknown) => {
          logException(error);
          // Other errors are logged without a message; in both cases the language keeps the lists
          // it had.
          if (error instanceof WordStorageReadError) this._tellOnce(READ_FAIL_MESSAGE);
        }),
      );
  }

  private _setLang(lang: WordLang, lists: LangLists): void {
    // The updater form merges into the latest lists. Two languages load side by side, and an
    // object built from this.state could overwrite the one that arrived first.
    this.setState((s) => ({ lists: { ...s.lists, [lang]: lists }, isUpdateList: !s.isUpdateList }));
  }

  /** A new list for the store: plain entries of the list given; any play request still waiting is over. */
  _updateTracks(list: readonly StoredWordFile[]): void {
    this._pushTracks(tracksOf(list));
  }

  private _pushTracks(tracks: PlayTrack[]): void {
    // Taken before the new tracks go out, so a play still waiting for a variant or its timer
    // cannot start at an index that belonged to the old list.
    this.turns.next();
    this.hasPushed = true;
    this.tracks = tracks;
    this.props.updateTracks(tracks);
  }

  /** The shown language's list changed in membership or order: shown, pushed and, for membership, written. */
  private _changeList(lang: WordLang, list: StoredWordFile[], order: OrderIcon, shouldWrite: boolean): void {
    // Read before the new list is set: the write needs the old membership to tell what was added
    // or removed.
    const before = this.state.lists[lang].list;
    this._setLang(lang, { ...this.state.lists[lang], list, order });
    this._updateTracks(list);
    if (shouldWrite) this._savePlaylist(lang, before, list);
  }

  // Only this window's change is written: what another window stored meanwhile stays.
  private _savePlaylist(lang: WordLang, before: readonly StoredWordFile[], after: readonly StoredWordFile[]): void {
    wordStorage.changePlaylist(this.props.subject, lang, playlistIds(before), playlistIds(after)).then(
      this.whileAttached(({ isDamaged }) => {
        if (isDamaged) this._tellOnce(DAMAGED_MESSAGE);
      }),
      this.whileAttached((error: unknown) => {
        logException(error);
        DeviceEvents.emit(MXLD_SHOW_ALERT, SAVE_FAILED_MESSAGE);
        // The new list was shown and pushed before the write ended, so a failure has to take back
        // both.
        this._reloadPlaylist(lang);
      }),
    );
  }

  /** After a failed write the list shows what is stored, so nothing seems kept that is not. */
  private _reloadPlaylist(lang: WordLang): void {
    wordStorage.loadPlaylist(this.props.subject, lang, this.state.lists[lang].data).then(
      this.whileAttached(({ files }) => {
        // The state is read again on arrival, so ids and data stay as they are by then, and just
        // the list and its order are replaced.
        this._setLang(lang, { ...this.state.lists[lang], list: files, order: 'play-list' });
        if (lang === this.lang) this._updateTracks(files);
      }),
      this.whileAttached((error: unknown) => logException(error)),
    );
  }

  // ---- top controls ----------------------------------------------------------------------------

  _onTextMenuPress = (index: 0 | 1): void => {
    // This branch has the Chinese list alone and no tab to switch to. A press pushes it once if
    // nothing was sent before; later presses leave the tracks, random variants included,
    // untouched.
    if (this.props.subject === 0) {
      if (!this.hasPushed) this._updateTracks(this.state.lists.cn.list);
      return;
    }
    // Taken from the pressed index, because this.lang may still answer for the tab being left
    // until the new state and props are in.
    const lang = langOfTab(index);
    this.setState({ textMenuIndex: index });
    this._updateTracks(this.state.lists[lang].list);
    this.props.updateLang(lang);
  };

  /**
   * Indexes follow the icon array in _renderTopControls: 0 play, 1 order, 2 add, 3 remove. Adding
   * starts at the filter and offers the word files; removing skips the filter and offers the
   * playlist's own entries.
   */
  _onIconMenuPress = (index: number): void => {
    const lang = this.lang;
    const { data, list } = this.shown;
    if (index === 0) {
      if (list.length > 0) this.onPlayAll();
    } else if (index === 1) {
      this.setState({ isOrderMenuShow: true });
    } else if (index === 2) {
      if (data.length === 0) DeviceEvents.emit(MXLD_SHOW_ALERT, EMPTY_MESSAGES[lang]);
      else this.setState({ mode: 'add', isFilterShow: true });
    } else if (index === 3) {
      this.setState({ mode: 'remove' });
      this._onRemoveFiles();
    }
  };

  _onIconPopMenuPress = (section: number, item: number): void => {
    this.setState({ isOrderMenuShow: false });
    if (section !== 0) return;
    const lang = this.lang;
    const order: OrderIcon = item === 1 ? 'random' : 'play-list';
    // Shown and pushed but not written, as membership is unchanged: [a, b, c] shuffled to [c, a,
    // b] still has the same three ids.
    this._changeList(lang, reorder(this.shown.list, order), order, false);
  };

  _onOrderMenuDismiss = (): void => this.setState({ isOrderMenuShow: false });

  // ---- filter and multi-select -----------------------------------------------------------------

  _onFilterNext = (): void => {
    const applied = _onFilterNext(this.state.multi_filtered_data);
    this.setState({ multi_filtered_data2: applied });
    this._onMultiSelect(_filterWords(this.shown.data, applied, FILTER_OPTIONS, false));
    // The selection is opened at once and the filter closes 500 ms later, so for that time both
    // dialogs are set visible.
    this.later(FILTER_CLOSE_MS, () => this.setState({ isFilterShow: false }));
  };

  // 取消 skips the filter, it does not abandon the add: every file, in stored order.
  _onFilterCancel = (): void => {
    this.setState({ multi_filtered_data: _getFilteredData() });
    this._onMultiSelect(this.shown.data);
    this.later(FILTER_CLOSE_MS, () => this.setState({ isFilterShow: false }));
  };

  _onMultiSelect(files: readonly StoredWordFile[]): void {
    this.setState({ selection: _onMultiSelect(files, this.props.subject), isMultiShow: true });
  }

  _onRemoveFiles(): void {
    this._onMultiSelect(this.shown.list);
  }

  _onMultiSelectNext = (): void => {
    const ids = tickedIds(this.state.selection.ticked);
    this.setState({ isMultiShow: false });
    // Confirming with nothing ticked just closes the dialog: no push, so a waiting play survives,
    // and no write.
    if (ids.length === 0) return;
    if (this.state.mode === 'add') this._updateWords(ids);
    else this._removeWords(ids);
  };

  _updateWords(ticked: readonly string[]): void {
    const { ids, data, list } = this.shown;
    this._changeList(this.lang, addToPlaylist(list, ids, data, ticked), 'play-list', true);
  }

  // Sorted, so the glyph says 顺序 again.
  _removeWords(ticked: readonly string[]): void {
    this._changeList(this.lang, removeFromPlaylist(this.shown.list, ticked), 'play-list', true);
  }

  // ---- rows ------------------------------------------------------------------------------------

  _onItemMenuPress = (index: number, anchor: { current: View | null }): void => this.setState({ rowMenu: { index, anchor } });

  _onRowMenuPress = (section: number): void => {
    // Taken out before rowMenu is cleared, which is where the row's position is kept.
    const index = this.state.rowMenu?.index;
    this.setState({ rowMenu: null });
    if (section === 0 && index !== undefined) this._removeFile(index);
  };

  _onRowMenuDismiss = (): void => this.setState({ rowMenu: null });

  // A row leaves; the others keep the order they had, random or not.
  _removeFile(position: number): void {
    const { list, order } = this.shown;
    // With three rows, positions 0 to 2 pass, while -1 or 3 ends here without a push or a write.
    if (position < 0 || position >= list.length) return;
    this._changeList(this.lang, removeAt(list, position), order, true);
  }

  _onListItemPress = (index: number): void => this._play(index);

  onPlayAll(): void {
    this._play('all');
  }

  /** Builds one new tracks list and sends it once; a newer request or push makes this one drop. */
  private _play(from: number | 'all'): void {
    const lang = this.lang;
    const { list } = this.shown;
    const plan = planPlay(list, orderMapOf(this.props.orders, lang), from);
    // Leaves before a turn is taken, so an earlier request that is still waiting keeps its place.
    if (plan === null) return;
    const turn = this.turns.next();
    // Without flagged files there is no variant to wait for, and the request is built and started
    // within the same press.
    if (plan.flagged.length === 0) {
      this._startPlay(immediateRequest(list, this.tracks, plan), turn);
      return;
    }
    const isCurrent = () => this.isAttached && this.turns.isCurrent(turn);
    const askVariant = async (file: StoredWordFile) => randomTrackOf(file, await VoiceServer.randomMapFile(file));
    void buildPlayRequest(list, this.tracks, plan, askVariant, logException, isCurrent).then((request) => {
      // Checked again after the wait: the panel may have gone, or another press or push may have
      // taken a newer turn.
      if (request !== null && isCurrent()) this._startPlay(request, turn);
    });
  }

  private _startPlay({ index, tracks }: PlayRequest, turn: number): void {
    const play = () => DeviceEvents.emit(MXLD_ON_MODE, { type: 2, index });
    // Null tracks mean the list already sent will do, so nothing has to reach the player first and
    // the event goes out at once.
    if (tracks === null) {
      play();
      return;
    }
    // Set here instead of through _pushTracks, which would take a new turn and make the check in
    // the timer below drop this very play.
    this.tracks = tracks;
    this.hasPushed = true;
    this.props.updateTracks(tracks);
    // The player reads the tracks from its inputs: the request goes once the new list has reached them.
    this.later(0, () => {
      if (this.turns.isCurrent(turn)) play();
    });
  }

  /**
   * Flips a row's random flag. Setting it sends no tracks: it takes a turn, so a play planned
   * under the old flags is dropped, and the variant is asked for at the next play. Clearing it
   * pushes the tracks with the plain entry back at that position.
   */
  _onItemOrderPress = (index: number): void => {
    const { list } = this.shown;
    const file = itemAt(list, index);
    if (file === undefined) return;
    const map = this._toggleFileOrder(file);
    // What plays follows the glyph: a cleared flag's plain entry is back at once.
    if (map[file.md5] !== 1) this._pushTracks(withPlainAt(this.tracks, list, index));
    else this.turns.next();
  };

  // ---- drawing ---------------------------------------------------------------------------------

  _renderTopControls(): ReactNode {
    // Index 1 is the order button's place in the icon array below, and render hands the same ref
    // to the order menu; if the button moves, this index has to move with it.
    const anchor = { index: 1, ref: this.orderButton };
    return this._renderPanelTop(['play', this.shown.order, 'plus-a', 'trash'], this._onTextMenuPress, this._onIconMenuPress, anchor);
  }

  _renderList(): ReactNode {
    return this._renderFiles(this.shown.list, false);
  }

  render() {
    const { subject } = this.props;
    const { mode, rowMenu } = this.state;
    return (
      <View style={styles.panel} testID={subject === 1 ? 'PlaylistPanelEn' : 'PlaylistPanelCn'}>
        {this._renderTopControls()}
        <View style={styles.body}>{this._renderList()}</View>
        <WordFilterDialog
          isVisible={this.state.isFilterShow}
          title="筛选播放文件"
          options={FILTER_OPTIONS}
          choice={this.state.multi_filtered_data}
          onChange={this._onFilterChange}
          onConfirm={this._onFilterNext}
          onCancel={this._onFilterCancel}
        />
        <MultiSelectDialog
          isVisible={this.state.isMultiShow}
          title={mode === 'add' ? '添加播放文件' : '移除播放文件'}
          selection={this.state.selection}
          onChange={this._onSelectionChange}
          onConfirm={this._onMultiSelectNext}
          onCancel={this._onMultiSelectCancel}
        />
        <PopoverMenu
          isVisible={this.state.isOrderMenuShow}
          anchor={this.orderButton}
          sections={ORDER_SECTIONS}
          onItemPress={this._onIconPopMenuPress}
          onDismiss={this._onOrderMenuDismiss}
          testID="order-menu"
        />
        <PopoverMenu
          isVisible={rowMenu !== null}
          anchor={rowMenu?.anchor ?? null}
          sections={ROW_SECTIONS}
          onItemPress={this._onRowMenuPress}
          onDismiss={this._onRowMenuDismiss}
          testID="row-menu"
        />
      </View>
    );
  }
}

/**
 * `orders` holds the random flags that _play reads through the props, so a toggled flag counts
 * from the next play on.
 */
const mapState = (s: RootState) => ({ orders: s.mxld.orders, lang: s.mxld.lang, tracks: s.mxld.tracks });
const mapDispatch = (dispatch: Dispatch<StoreAction>) => ({
  ...wordPanelDispatch(dispatch),
  updateTracks: (tracks: PlayTrack[]) => dispatch(updateMxldTracks(tracks)),
});

const ConnectedPanel = connect(mapState, mapDispatch)(PlaylistPanelView);

/** 语文's playlist (also while no subject is chosen). */
export const PlaylistPanelCn = () => <ConnectedPanel subject={0} />;
/** 英语's playlists under the tabs 英文 and 中文. */
export const PlaylistPanelEn = () => <ConnectedPanel subject={1} />;
