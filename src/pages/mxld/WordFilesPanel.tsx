/*
 * Shows one subject's word files as a list that can be sorted, filtered, edited, deleted and
 * played, and keeps it in step with storage. Loading fills the lists per language; files converted
 * meanwhile wait aside and are merged in when the read ends. Device events link the panel to the
 * rest of the tool: converted files and renewal questions come in, while track requests, deletion
 * notices, alerts and progress switches go out. A deletion first announces its files and empties
 * the store's track list, then after a short delay drops the rows, the voice files and the stored
 * records, putting the rows back on failure.
 */
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { DeviceEvents, type DeviceEventSubscription } from '../../kit/deviceEvents';
import { Dialog } from '../../kit/Dialog';
import { PopoverMenu } from '../../kit/PopoverMenu';
import { logException } from '../../services/logException';
import { VoiceServer } from '../../services/VoiceServer';
import { updateMxldTracks } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { itemAt } from '../../services/guards';
import { MultiSelectDialog } from './dialogs/MultiSelectDialog';
import { RenewDialog } from './dialogs/RenewDialog';
import { WordFilterDialog } from './dialogs/WordFilterDialog';
import { WordFileForm } from './form/WordFileForm';
import { _onMultiSelect, tickedIds } from './multiSelectRules';
import {
  MXLD_ON_FILE_DELETED, MXLD_ON_TRACK, MXLD_ON_WORDS, MXLD_RENEW_WORDS, MXLD_SHOW_ALERT, MXLD_SHOW_PROCESS, MXLD_UPDATE_WORDS,
  type MxldRenewPayload,
} from './mxldEvents';
import { panelStyles as styles } from './panelStyles';
import { langOfTab, orderMapOf } from './panelTabs';
import { sortWordFiles, type StoredWordFile, type WordFile, type WordLang } from './wordFile';
import { _filterWords, _getFilterData, _onFilterCancel, _onFilterNext, type AppliedFilter } from './wordFilterRules';
import {
  emptyLists, isShuffled, listsOf, marginStep, putRecord, randomTrackOf, type RemovedEntry, removeIds, restoreEntries,
  type WordLists,
} from './wordFilesRules';
import { DAMAGED_MESSAGE, READ_FAIL_MESSAGE, wordStorage, WordStorageReadError } from './wordStorage';
import { WordPanel, wordPanelDispatch, type WordPanelProps, type WordPanelState, wordPanelState } from './WordPanel';

export const DELETE_DELAY_MS = 200;
export const DELETE_QUESTION = '确定删除本条数据吗?';
export const DELETE_FAILED_MESSAGE = '删除失败，请再次尝试';
const RETRY_PROCESS_MS = 200;
const RETRY_WORDS_MS = 500;

/**
 * _onMenuItemPress goes by position here: section 0 holds edit (item 0) and delete (item 1), and a
 * press in section 1 only closes the menu. Reordering the entries means changing that method too.
 */
const MENU_SECTIONS = [
  [{ icon: 'square-edit-outline', text: '编辑' }, { icon: 'delete-outline', text: ' 删除' }],
  [{ icon: 'close-circle-outline', text: '取消' }],
];
/**
 * The position of an icon is the index _onIconMenuPress receives: 0 new file, 1 reverse, 2 filter,
 * 3 multiple deletion.
 */
const ICONS = ['plus-a', 'swap-vertical-bold', 'filter', 'trash'];
/**
 * Built once, so the filter dialog and _filterWords work from the same options and a choice means
 * the same thing in both.
 */
const FILTER_OPTIONS = _getFilterData();

export interface WordFilesPanelProps extends WordPanelProps {
  updateTracks: () => void;
}

interface WordFilesPanelState extends WordPanelState {
  /**
   * Within one language, ids and data run in parallel: the id at position 4 belongs to the record
   * at position 4. The separate shown list is what the rows draw, so a row index is valid for
   * shown and not for data.
   */
  lists: Record<WordLang, WordLists>;
  isReversed: boolean;
  menu: { file: StoredWordFile; anchor: { current: View | null } } | null;
  /** The file a deletion question is about, fixed with its language when asked. */
  com_dlg: { file: StoredWordFile; lang: WordLang } | null;
  /**
   * Holds what both answers need: request is sent again on confirm, stored is taken over on
   * cancel. A null stored means the conversion saved nothing.
   */
  renew_dlg: { msg: string; step: number; request: WordFile; stored: StoredWordFile | null } | null;
}

/** The word files of one subject: lists per language, the form, the filter, deletion and playing. */
export class WordFilesPanelView extends WordPanel<WordFilesPanelProps, WordFilesPanelState> {
  private form = createRef<WordFileForm>();
  private subscriptions: DeviceEventSubscription[] = [];
  /**
   * Turns true when a language's read ends, even if it failed. Until then _updateWords must not
   * touch the lists, because the loaded ones replace them whole.
   */
  private isLoaded: Record<WordLang, boolean> = { cn: false, en: false };
  /** Files converted before their language's list had loaded. */
  private early: StoredWordFile[] = [];
  /** Deletions waiting out their delay; one left when the panel goes is finished without it. */
  private pendingDeletes = new Set<() => void>();

  constructor(props: WordFilesPanelProps) {
    super(props);
    this.state = {
      ...wordPanelState(props),
      lists: { cn: emptyLists(), en: emptyLists() },
      isReversed: false,
      menu: null,
      com_dlg: null,
      renew_dlg: null,
    };
  }

  onAttach(): void {
    for (const lang of this.langs) this._load(lang);
    this.subscriptions = [
      DeviceEvents.addListener(MXLD_UPDATE_WORDS, this._updateWords),
      DeviceEvents.addListener(MXLD_RENEW_WORDS, this._renewWords),
    ];
  }

  onDetach(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    for (const finish of [...this.pendingDeletes]) finish();
    this.pendingDeletes.clear();
  }

  /**
   * Both outcomes end in _takeLoaded. After a failed read the language starts from empty lists, so
   * later conversions are still shown instead of waiting in early for good.
   */
  private _load(lang: WordLang): void {
    wordStorage.loadWordFiles(this.props.subject, lang).then(
      this.whileAttached(({ ids, records, isDamaged }) => {
        this._takeLoaded(lang, ids, records);
        if (isDamaged) this._tellOnce(DAMAGED_MESSAGE);
      }),
      this.whileAttached((error: unknown) => {
        logException(error);
        this._takeLoaded(lang, [], []);
        if (error instanceof WordStorageReadError) this._tellOnce(READ_FAIL_MESSAGE);
      }),
    );
  }

  /** The loaded files, with those converted while they loaded put in as an update would. */
  private _takeLoaded(lang: WordLang, ids: string[], records: StoredWordFile[]): void {
    this.isLoaded[lang] = true;
    // The waiting files are split by language, since each language's read ends on its own: when cn
    // arrives first, waiting en files stay in early until their own read is done.
    const early = this.early.filter((f) => this._langOf(f) === lang);
    this.early = this.early.filter((f) => this._langOf(f) !== lang);
    // The previous lists are ignored on purpose. The waiting files go in after the loaded ones, so
    // a file converted during the read wins over the older record with the same id.
    this._setLists(lang, (_lists, isReversed) => {
      let lists = listsOf(ids, records, isReversed);
      for (const record of early) lists = putRecord(lists, record, isReversed).lists;
      return lists;
    });
  }

  /** 语文 keeps Chinese files only, whatever a record says. */
  private _langOf(file: WordFile): WordLang {
    return this.props.subject === 0 ? 'cn' : file.lang;
  }

  /**
   * Looks the id up in ids and takes the record at the same position in data, so a file hidden by
   * the filter is found too. An id missing there may still be among the files waiting for the
   * load; otherwise the answer is undefined.
   */
  _findFile = (lang: WordLang, id: string): StoredWordFile | undefined => {
    const lists = this.state.lists[lang];
    const at = lists.ids.indexOf(id);
    return at < 0 ? this.early.find((f) => f.md5 === id && this._langOf(f) === lang) : lists.data[at];
  };

  private _setLists(lang: WordLang, change: (lists: WordLists, isReversed: boolean) => WordLists): void {
    // The change is worked out from the state React hands in, so several changes queued together
    // build on each other. Flipping isUpdateList makes the FlatList redraw its rows through
    // extraData.
    this.setState((s) => ({ lists: { ...s.lists, [lang]: change(s.lists[lang], s.isReversed) }, isUpdateList: !s.isUpdateList }));
  }

  // ---- converted files -------------------------------------------------------------------------

  _updateWords = (record: StoredWordFile): void => {
    const lang = this._langOf(record);
    // The old record has to be looked up before the new one is put in its place, or its audio
    // address would be lost.
    const replaced = this._findFile(lang, record.md5);
    // The player stops when its source equals one of the announced mp3 addresses. If a file moved
    // from address A to B, both are announced, so playback of either ends; with an unchanged
    // address the new record alone is enough.
    const going = replaced !== undefined && replaced.mp3 !== record.mp3 ? [record, replaced] : [record];
    DeviceEvents.emit(MXLD_ON_FILE_DELETED, going);
    this.props.updateTracks();
    if (this.isLoaded[lang]) this._setLists(lang, (lists, isReversed) => putRecord(lists, record, isReversed).lists);
    else this.early = [...this.early.filter((f) => f.md5 !== record.md5 || this._langOf(f) !== lang), record];
    this.form.current?._clearSettingDlg();
    DeviceEvents.emit(MXLD_SHOW_PROCESS, false);
  };

  _renewWords = ({ words, request, stored }: MxldRenewPayload): void => {
    DeviceEvents.emit(MXLD_SHOW_PROCESS, false);
    const msg = words.join(' ');
    // Request and stored are copied, so a later change to the sender's objects does not alter what
    // the open dialog will send.
    this.setState({ renew_dlg: { msg, step: marginStep(msg), request: { ...request }, stored: stored === null ? null : { ...stored } } });
  };

  _onRenewDlgCancel = (): void => {
    const stored = this.state.renew_dlg?.stored ?? null;
    this.setState({ renew_dlg: null });
    // With no word converted nothing was stored: the form keeps what was entered.
    if (stored !== null) DeviceEvents.emit(MXLD_UPDATE_WORDS, stored);
  };

  _onRenewDlgConfirm = (): void => {
    const request = this.state.renew_dlg?.request;
    this.setState({ renew_dlg: null });
    if (request === undefined) return;
    if (this.props.subject === 0) {
      // For subject 0 the progress display comes up 200 ms after the answer and the request
      // follows at 500 ms, 300 ms later. The other subject sends both at once, in the same order.
      this.later(RETRY_PROCESS_MS, () => DeviceEvents.emit(MXLD_SHOW_PROCESS, true));
      this.later(RETRY_WORDS_MS, () => DeviceEvents.emit(MXLD_ON_WORDS, request));
    } else {
      DeviceEvents.emit(MXLD_SHOW_PROCESS, true);
      DeviceEvents.emit(MXLD_ON_WORDS, request);
    }
  };

  // ---- top controls ----------------------------------------------------------------------------

  _onTextMenuPress = (index: 0 | 1): void => {
    if (this.props.subject === 0) return;
    this.setState({ textMenuIndex: index });
    this.props.updateLang(langOfTab(index));
  };

  _onIconMenuPress = (index: number): void => {
    const lang = this.lang;
    if (index === 0) this.form.current?.openNew();
    else if (index === 1) this._reverseWords();
    else if (index === 2) this.setState({ isFilterShow: true });
    else if (index === 3) this.setState({ selection: _onMultiSelect(this.state.lists[lang].shown, this.props.subject), isMultiShow: true });
  };

  _reverseWords(): void {
    const lang = this.lang;
    this.setState((s) => {
      const isReversed = !s.isReversed;
      const lists = s.lists[lang];
      // Only shown is sorted again. Sorting data without ids would break their pairing, which
      // _findFile depends on.
      return { isReversed, isUpdateList: !s.isUpdateList, lists: { ...s.lists, [lang]: { ...lists, shown: sortWordFiles(lists.shown, isReversed) } } };
    });
  }

  // ---- filter ----------------------------------------------------------------------------------

  _onFilterNext = (): void => {
    const lang = this.lang;
    // The choice being edited lives in multi_filtered_data and the one in force in
    // multi_filtered_data2. Confirming derives the second from the first; cancelling rebuilds the
    // first from the second, which discards unconfirmed edits.
    const applied = _onFilterNext(this.state.multi_filtered_data);
    this.setState({ multi_filtered_data2: applied, isFilterShow: false });
    this._filterWords(lang, applied);
  };

  _filterWords(lang: WordLang, applied: AppliedFilter): void {
    // The inner call is the imported rule, not this method. It starts from data rather than from
    // shown, so loosening a filter brings hidden rows back.
    this._setLists(lang, (lists, isReversed) => ({ ...lists, shown: _filterWords(lists.data, applied, FILTER_OPTIONS, isReversed) }));
  }

  _onFilterCancel = (): void => {
    this.setState((s) => ({ multi_filtered_data: _onFilterCancel(s.multi_filtered_data, s.multi_filtered_data2), isFilterShow: false }));
  };

  // ---- multiple deletion -----------------------------------------------------------------------

  _onMultiSelectNext = (): void => {
    const lang = this.lang;
    const ids = tickedIds(this.state.selection.ticked);
    this.setState({ isMultiShow: false });
    if (ids.length === 0) return;
    // The audio addresses are collected now, while the records are still in the lists; after the
    // delay the rows are removed and the ids could no longer be resolved. Ids without a record add
    // no address.
    const paths = ids.flatMap((id) => {
      const file = this._findFile(lang, id);
      return file === undefined ? [] : [file.mp3];
    });
    DeviceEvents.emit(MXLD_ON_FILE_DELETED, paths.map((mp3) => ({ mp3 })));
    this.props.updateTracks();
    this._afterDelay(lang, ids, () => VoiceServer.deleteMapFiles(ids, lang, paths));
  };

  /**
   * The rows go at once, before the voice service has answered. If the service or the stored write
   * fails, the entries noted in removed are put back and the user is told.
   */
  _deleteFiles(lang: WordLang, ids: readonly string[], askVoice: () => Promise<string[]>): void {
    let removed: RemovedEntry[] = [];
    this._setLists(lang, (lists, isReversed) => {
      const result = removeIds(lists, ids, isReversed);
      // Taken inside the updater, so removed matches the lists the removal was really applied to,
      // including changes queued just before it.
      removed = result.removed;
      return result.lists;
    });
    this._removeStored(lang, askVoice).catch(
      this.whileAttached((error: unknown) => {
        logException(error);
        this._setLists(lang, (lists, isReversed) => restoreEntries(lists, removed, isReversed));
        DeviceEvents.emit(MXLD_SHOW_ALERT, DELETE_FAILED_MESSAGE);
      }),
    );
  }

  /** The voice files first (the service names the ids to remove), then the stored map in one write. */
  private async _removeStored(lang: WordLang, askVoice: () => Promise<string[]>): Promise<void> {
    // A rejection here leaves the stored map untouched, because the write below is reached only
    // once the service has named the removed ids.
    const gone = await askVoice();
    await wordStorage.deleteWordFiles(this.props.subject, lang, gone);
  }

  /** The deletion runs after the delay on what was fixed now; a panel that goes first still deletes. */
  private _afterDelay(lang: WordLang, ids: readonly string[], askVoice: () => Promise<string[]>): void {
    // Runs only from onDetach. It goes straight to the voice files and the storage, without
    // changing rows or raising an alert, and a failure is just logged.
    const finish = () => {
      this.pendingDeletes.delete(finish);
      this._removeStored(lang, askVoice).catch(logException);
    };
    this.pendingDeletes.add(finish);
    this.later(DELETE_DELAY_MS, () => {
      // Taken off the set before the deletion starts, so a panel that goes at 250 ms does not
      // delete again, while one that goes at 120 ms still finds the entry and finishes it.
      this.pendingDeletes.delete(finish);
      this._deleteFiles(lang, ids, askVoice);
    });
  }

  // ---- rows ------------------------------------------------------------------------------------

  _onListItemPress = (index: number): void => {
    const lang = this.lang;
    const file = itemAt(this.state.lists[lang].shown, index);
    if (file === undefined) return;
    // An unshuffled file is sent as it stands. For a shuffled one the service is asked for its
    // files first and randomTrackOf makes the track; if that request fails, the plain file is
    // played instead.
    if (!isShuffled(orderMapOf(this.props.orders, lang), file.md5)) {
      DeviceEvents.emit(MXLD_ON_TRACK, file);
      return;
    }
    VoiceServer.randomMapFile(file).then(
      this.whileAttached((files) => DeviceEvents.emit(MXLD_ON_TRACK, randomTrackOf(file, files))),
      this.whileAttached((error: unknown) => {
        logException(error);
        DeviceEvents.emit(MXLD_ON_TRACK, file);
      }),
    );
  };

  _onItemOrderPress = (index: number): void => {
    const file = itemAt(this.state.lists[this.lang].shown, index);
    if (file !== undefined) this._toggleFileOrder(file);
  };

  _onItemMenuPress = (index: number, anchor: { current: View | null }): void => {
    const file = itemAt(this.state.lists[this.lang].shown, index);
    if (file !== undefined) this.setState({ menu: { file, anchor } });
  };

  _onMenuItemPress = (section: number, item: number): void => {
    // Read before the menu is cleared, since the file is kept nowhere else.
    const file = this.state.menu?.file;
    this.setState({ menu: null });
    if (file === undefined || section !== 0) return;
    // The form is filled from the record itself, while deletion only opens a question, with the
    // language fixed so that a later change of tab cannot redirect it.
    if (item === 0) this.form.current?._preSettingDlg(file);
    else this.setState({ com_dlg: { file, lang: this._langOf(file) } });
  };

  _onMenuDismiss = (): void => this.setState({ menu: null });

  _onComDlgOkBtn = (): void => {
    const asked = this.state.com_dlg;
    this.setState({ com_dlg: null });
    if (asked === null) return;
    const { file, lang } = asked;
    // The player hears of the deletion, and the track list is emptied, before the delay starts, so
    // playback is told to stop 200 ms before the voice file is removed.
    DeviceEvents.emit(MXLD_ON_FILE_DELETED, [file]);
    this.props.updateTracks();
    // The single id is wrapped in an array to give the same shape as deleteMapFiles, so both kinds
    // of deletion share the delay, the rollback and the stored write.
    this._afterDelay(lang, [file.md5], async () => [await VoiceServer.deleteMapFile(file)]);
  };

  _onComDlgNgBtn = (): void => this.setState({ com_dlg: null });

  // ---- drawing ---------------------------------------------------------------------------------

  _renderTopControls(): ReactNode {
    return this._renderPanelTop(ICONS, this._onTextMenuPress, this._onIconMenuPress);
  }

  _renderList(): ReactNode {
    return this._renderFiles(this.state.lists[this.lang].shown, true);
  }

  render() {
    const { subject } = this.props;
    const { menu, com_dlg, renew_dlg } = this.state;
    return (
      <View style={styles.panel} testID={subject === 1 ? 'WordFilesPanelEn' : 'WordFilesPanelCn'}>
        {this._renderTopControls()}
        <View style={styles.body}>{this._renderList()}</View>
        <WordFileForm ref={this.form} subject={subject} lang={this.lang} findFile={this._findFile} />
        <WordFilterDialog
          isVisible={this.state.isFilterShow}
          title="筛选资源文件"
          options={FILTER_OPTIONS}
          choice={this.state.multi_filtered_data}
          onChange={this._onFilterChange}
          onConfirm={this._onFilterNext}
          onCancel={this._onFilterCancel}
        />
        <MultiSelectDialog
          isVisible={this.state.isMultiShow}
          title="删除资源文件"
          selection={this.state.selection}
          onChange={this._onSelectionChange}
          onConfirm={this._onMultiSelectNext}
          onCancel={this._onMultiSelectCancel}
        />
        <PopoverMenu
          isVisible={menu !== null}
          anchor={menu?.anchor ?? null}
          sections={MENU_SECTIONS}
          onItemPress={this._onMenuItemPress}
          onDismiss={this._onMenuDismiss}
        />
        <Dialog isVisible={com_dlg !== null} message={DELETE_QUESTION} cancelText="取消" onConfirm={this._onComDlgOkBtn} onCancel={this._onComDlgNgBtn} />
        <RenewDialog
          isVisible={renew_dlg !== null}
          msg={renew_dlg?.msg ?? ''}
          marginStep={renew_dlg?.step ?? 0}
          onConfirm={this._onRenewDlgConfirm}
          onCancel={this._onRenewDlgCancel}
        />
      </View>
    );
  }
}

const mapState = (s: RootState) => ({ orders: s.mxld.orders, lang: s.mxld.lang });
const mapDispatch = (dispatch: Dispatch<StoreAction>) => ({
  ...wordPanelDispatch(dispatch),
  // Emptying the list keeps the playlist from still pointing at audio that was replaced or
  // deleted.
  updateTracks: () => dispatch(updateMxldTracks([])),
});

/**
 * The subject is not taken from the store: the two components below pass it in, and it decides the
 * languages, the tabs and the retry timing.
 */
const ConnectedPanel = connect(mapState, mapDispatch)(WordFilesPanelView);

/** 语文's word files (also while no subject is chosen). */
export const WordFilesPanelCn = () => <ConnectedPanel subject={0} />;
/** 英语's word files under the tabs 英文 and 中文. */
export const WordFilesPanelEn = () => <ConnectedPanel subject={1} />;
