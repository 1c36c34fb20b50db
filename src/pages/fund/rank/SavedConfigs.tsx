import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { updateFundSetting } from '../../../store/actions';
import type { StoreAction } from '../../../store/storeAction';
import { FUND_SHOW_ALERT } from '../fundEvents';
import {
  NOTHING_TO_DELETE, NOTHING_TO_LOAD, openedList, SAVE_DIALOG_DESC, SAVE_DIALOG_TITLE, type SaveDialogValues, saveName,
} from './rankConfigRules';
import {
  LIMIT_MESSAGE, LOAD_FAIL_MESSAGE, MAX_SAVED_CONFIGS, rankConfigStore, RankConfigError, type SavedRankConfig,
} from './rankConfigStore';
import { defaultFields, type RankFields, restoreFields } from './rankFormRules';
import { SaveDialog } from './SaveDialog';
import { SettingDialog } from './SettingDialog';
import { SwipeDialog } from './SwipeDialog';

export type SavedConfigDialog = 'setting' | 'save' | 'swipe';

export interface SavedConfigsProps {
  /** Which of its boxes is open; the form holds it, so that its lock and back key see every box. */
  dialog: SavedConfigDialog | null;
  onDialog: (dialog: SavedConfigDialog | null) => void;
  /** The form's conditions: saved under a name, replaced by a loaded or cleared set. */
  fields: RankFields;
  onFields: (update: (fields: RankFields) => RankFields) => void;
  /** Shows a refusal in the form's message box. */
  onMessage: (message: string) => void;
  dispatch: Dispatch<StoreAction>;
}

interface SavedConfigsState {
  /** The saved names as stored (while changes are under way, as they will be). */
  sample_list: string[];
  save_dlg: SaveDialogValues;
  /** Counts the openings of the configuration list, each with a list of its own. */
  swipe_opening: number;
}

/** The rank form's saved configurations: "配置设定" with its save and list dialogs, over device storage. */
export class SavedConfigs extends AppComponent<SavedConfigsProps, SavedConfigsState> {
  /** Saves and deletions asked for and not yet ended. */
  private pendingChanges = 0;

  state: SavedConfigsState = {
    sample_list: [],
    save_dlg: { title: SAVE_DIALOG_TITLE, desc: SAVE_DIALOG_DESC, output: '' },
    swipe_opening: 0,
  };

  onAttach(): void {
    // Nothing shown when it fails: the list stays empty, and a change reports for itself.
    rankConfigStore.loadNames().then(this.whileAttached((sample_list: string[]) => {
      if (this.pendingChanges === 0) this.setState({ sample_list });
    }), () => undefined);
  }

  private _close = (): void => {
    this.props.onDialog(null);
  };

  _onClear = (): void => {
    this.props.onFields((f) => ({ ...defaultFields(), setting_dlg: { ...f.setting_dlg, current: '' } }));
    this.props.dispatch(updateFundSetting({}));
    this._close();
  };

  _onSave = (): void => {
    if (this.state.sample_list.length >= MAX_SAVED_CONFIGS) {
      this._close();
      DeviceEvents.emit(FUND_SHOW_ALERT, LIMIT_MESSAGE);
      return;
    }
    const output = this.props.fields.setting_dlg.current;
    this.setState({ save_dlg: { title: SAVE_DIALOG_TITLE, desc: SAVE_DIALOG_DESC, output } });
    this.props.onDialog('save');
  };

  private _openList(isDelete: boolean): void {
    const names = this.state.sample_list;
    if (names.length === 0) {
      this._close();
      DeviceEvents.emit(FUND_SHOW_ALERT, isDelete ? NOTHING_TO_DELETE : NOTHING_TO_LOAD);
      return;
    }
    this.props.onFields((f) => ({ ...f, setting_dlg: openedList(f.setting_dlg, names, isDelete) }));
    this.setState((s) => ({ swipe_opening: s.swipe_opening + 1 }));
    this.props.onDialog('swipe');
  }

  _onDelete = (): void => this._openList(true);
  _onLoad = (): void => this._openList(false);

  _onSaveConfirm = (): void => {
    const checked = saveName(this.state.save_dlg.output);
    if ('message' in checked) return this.props.onMessage(checked.message);
    const { name } = checked;
    const { fields } = this.props;
    this.setState((s) => ({ sample_list: s.sample_list.includes(name) ? s.sample_list : [...s.sample_list, name] }));
    this.props.onFields((f) => ({ ...f, setting_dlg: { ...f.setting_dlg, current: name } }));
    // It closes at once; a failed write is told by the page's alert.
    this._close();
    this._track(rankConfigStore.save(name, fields));
  };

  _onSwipeClick = ({ name }: { name: string }): void => {
    this._close();
    rankConfigStore.loadConfig(name).then(
      this.whileAttached((loaded: Partial<SavedRankConfig>) => {
        // The name becomes current only with its conditions, so a later save cannot put others under it.
        this.props.onFields((f) => ({ ...restoreFields(loaded), setting_dlg: { ...f.setting_dlg, current: name } }));
      }),
      this.whileAttached((e: unknown) => {
        console.warn(e instanceof Error ? e.message : e);
        DeviceEvents.emit(FUND_SHOW_ALERT, LOAD_FAIL_MESSAGE);
      }),
    );
  };

  _onSwipeRemove = ({ name }: { name: string }): void => {
    if (this.state.sample_list.length === 0) return;
    this.setState((s) => ({ sample_list: s.sample_list.filter((n) => n !== name) }));
    this._track(rankConfigStore.remove(name));
  };

  /** The names follow what storage holds once the last change asked for has ended. */
  private _track(change: Promise<string[]>): void {
    this.pendingChanges++;
    const settle = (names: string[] | null) => {
      this.pendingChanges--;
      if (this.pendingChanges > 0 || !this.isAttached) return;
      if (names) this.setState({ sample_list: names });
      else rankConfigStore.loadNames().then(this.whileAttached((sample_list: string[]) => this.setState({ sample_list })), () => undefined);
    };
    change.then(settle, (e: unknown) => {
      settle(null);
      if (this.isAttached) DeviceEvents.emit(FUND_SHOW_ALERT, e instanceof RankConfigError ? e.message : String(e));
    });
  }

  render() {
    const { dialog, fields } = this.props;
    const { setting_dlg } = fields;
    return (
      <>
        <SettingDialog
          isOpen={dialog === 'setting'}
          onClear={this._onClear}
          onSave={this._onSave}
          onDelete={this._onDelete}
          onLoad={this._onLoad}
          onExit={this._close}
        />
        <SaveDialog
          isOpen={dialog === 'save'}
          values={this.state.save_dlg}
          onChangeText={(output) => this.setState((s) => ({ save_dlg: { ...s.save_dlg, output } }))}
          onCancel={this._close}
          onConfirm={this._onSaveConfirm}
        />
        <SwipeDialog
          isOpen={dialog === 'swipe'}
          rows={setting_dlg.data}
          needPreview={setting_dlg.need_preview}
          openingKey={this.state.swipe_opening}
          onSwipeClick={this._onSwipeClick}
          onSwipeRemove={this._onSwipeRemove}
          onBack={this._close}
        />
      </>
    );
  }
}
