import type { ReactNode } from 'react';
import { FlatList, type View } from 'react-native';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../kit/AppComponent';
import { DeviceEvents } from '../../kit/deviceEvents';
import { updateMxldLang, updateMxldOrders } from '../../store/actions';
import type { StoreAction } from '../../store/storeAction';
import { _onMultiSelect, type MultiSelection } from './multiSelectRules';
import { MXLD_SHOW_ALERT } from './mxldEvents';
import type { MxldLang, WordOrders } from './mxldTypes';
import { EmptyFilesHint, PanelTopControls, type PanelTopControlsProps } from './PanelChrome';
import { panelStyles as styles } from './panelStyles';
import { firstTab, langOfTab, langsOf, orderMapOf } from './panelTabs';
import type { StoredWordFile, Subject, WordLang } from './wordFile';
import { _getListItemOrderIcon, toggleOrder } from './wordFilesRules';
import { _getFilteredData, type AppliedFilter, type FilterChoice, noFilter } from './wordFilterRules';
import { WordFileRow } from './WordFileRow';

/** What both word panels take from the store. */
export interface WordPanelProps {
  subject: Subject;
  orders: WordOrders;
  /** The store's `lang` when the panel is built: 英语's panel opens on 中文 for "cn". */
  lang: MxldLang;
  updateOrders: (orders: WordOrders) => void;
  updateLang: (lang: 'cn' | 'en') => void;
}

/** The tabs, the filter and the multi-select that both panels keep. */
export interface WordPanelState {
  /** 0 中文, 1 英文. */
  textMenuIndex: 0 | 1;
  /** Flipped to redraw the rows when only a record's order glyph changed. */
  isUpdateList: boolean;
  multi_filtered_data: FilterChoice;
  multi_filtered_data2: AppliedFilter;
  isFilterShow: boolean;
  selection: MultiSelection;
  isMultiShow: boolean;
}

export function wordPanelState(props: WordPanelProps): WordPanelState {
  return {
    textMenuIndex: firstTab(props.subject, props.lang),
    isUpdateList: false,
    multi_filtered_data: _getFilteredData(),
    multi_filtered_data2: noFilter(),
    isFilterShow: false,
    selection: _onMultiSelect([], props.subject),
    isMultiShow: false,
  };
}

export const wordPanelDispatch = (dispatch: Dispatch<StoreAction>) => ({
  updateOrders: (orders: WordOrders) => dispatch(updateMxldOrders(orders)),
  updateLang: (lang: 'cn' | 'en') => dispatch(updateMxldLang(lang)),
});

type RowAnchor = { current: View | null };

/**
 * A subject's word files per language in one list of rows: the playlist and the word files panel
 * differ in what a row's press, menu and order glyph do, and in their icons.
 */
export abstract class WordPanel<P extends WordPanelProps, S extends WordPanelState> extends AppComponent<P, S> {
  private hasToldLoad = false;

  abstract _onListItemPress: (index: number) => void;
  abstract _onItemMenuPress: (index: number, anchor: RowAnchor) => void;
  abstract _onItemOrderPress: (index: number) => void;

  protected get langs(): WordLang[] {
    return langsOf(this.props.subject);
  }

  /** The language of the tab in view. */
  protected get lang(): WordLang {
    return langOfTab(this.state.textMenuIndex);
  }

  /** A change of the shared fields only; the panel's own fields stay as they are. */
  protected patchPanel(patch: Partial<WordPanelState> | ((s: Readonly<S>) => Partial<WordPanelState>)): void {
    // S holds every field of WordPanelState with the same types, so a patch of them is a patch of S.
    this.setState((s) => (typeof patch === 'function' ? patch(s) : patch) as Pick<S, keyof WordPanelState>);
  }

  /** The first failed or damaged read is told; later ones only logged. */
  protected _tellOnce(message: string): void {
    if (this.hasToldLoad) return;
    this.hasToldLoad = true;
    DeviceEvents.emit(MXLD_SHOW_ALERT, message);
  }

  /** Flips the file's 随机 flag in the store and redraws the rows; answers the language's order map. */
  protected _toggleFileOrder(file: StoredWordFile): Record<string, number> {
    const { orders } = this.props;
    const map = orderMapOf(orders, this.lang);
    toggleOrder(map, file.md5);
    this.patchPanel((s) => ({ isUpdateList: !s.isUpdateList }));
    this.props.updateOrders({ chn: orders.chn, eng: orders.eng });
    return map;
  }

  _onFilterChange = (multi_filtered_data: FilterChoice): void => this.patchPanel({ multi_filtered_data });

  _onSelectionChange = (selection: MultiSelection): void => this.patchPanel({ selection });

  _onMultiSelectCancel = (): void => this.patchPanel({ isMultiShow: false });

  protected _renderPanelTop(
    icons: readonly string[],
    onTabPress: (index: 0 | 1) => void,
    onIconPress: (index: number) => void,
    anchor?: PanelTopControlsProps['anchor'],
  ): ReactNode {
    return (
      <PanelTopControls
        subject={this.props.subject}
        textMenuIndex={this.state.textMenuIndex}
        icons={icons}
        onTabPress={onTabPress}
        onIconPress={onIconPress}
        anchor={anchor}
      />
    );
  }

  _renderListItem = ({ item, index }: { item: StoredWordFile; index: number }) => (
    <WordFileRow
      file={item}
      index={index}
      subject={this.props.subject}
      orderIcon={_getListItemOrderIcon(orderMapOf(this.props.orders, this.lang), item.md5)}
      onPress={this._onListItemPress}
      onMorePress={this._onItemMenuPress}
      onOrderPress={this._onItemOrderPress}
    />
  );

  /** `isWindowed`: a screen of rows on each side is kept built, so that a change redraws tens of rows, not hundreds. */
  protected _renderFiles(files: readonly StoredWordFile[], isWindowed: boolean): ReactNode {
    if (files.length === 0) {
      return <EmptyFilesHint />;
    }
    return (
      <FlatList
        data={files}
        extraData={this.state.isUpdateList}
        keyExtractor={(f) => f.md5}
        renderItem={this._renderListItem}
        initialNumToRender={12}
        {...(isWindowed ? { windowSize: 3, maxToRenderPerBatch: 12 } : {})}
        contentContainerStyle={styles.list}
      />
    );
  }
}
