/*
 * Keeps the entry fields of a word file for each language, opens the dialogs that edit them and
 * turns them into a record sent over DeviceEvents. openNew and _preSettingDlg open the setting
 * dialog; the smaller dialogs report back on confirm, and their values are merged into the fields
 * of the language in view. A save checks the fields, builds a request, and then shows a message,
 * asks about overwriting, or closes and sends. The busy overlay event goes out ahead of the
 * record, and listeners elsewhere do the work on it.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { Dialog } from '../../../kit/Dialog';
import { Icon } from '../../../kit/Icon';
import { ModalBox } from '../../../kit/ModalBox';
import { SwitchSelector } from '../../../kit/SwitchSelector';
import { Touchable } from '../../../kit/Touchable';
import { WheelPicker, type WheelData } from '../../../kit/WheelPicker';
import { MXLD_ON_REPLACE, MXLD_ON_WORDS, MXLD_REFRESH_WORDS, MXLD_SHOW_PROCESS } from '../mxldEvents';
import { _getCategoryData, type StoredWordFile, type Subject, type WordFile, type WordLang } from '../wordFile';
import {
  _getCategorySelectedValue, _getGapData, _getGapSelectedValue, _getNameData, _verifyInput, buildRequest, CATEGORY_TREE,
  checkNewFile, COLLISION_MESSAGE, defaultFields, fieldsOf, GAP_OPTIONS, gapOfWheel, GENDER_OPTIONS, lessonMessage, nameDataOf,
  OVERWRITE_QUESTION, REPEAT_OPTIONS, saveDecision, type WordFormFields,
} from '../wordFormRules';
import { NameDialog } from './NameDialog';
import { WordsDialog } from './WordsDialog';

/**
 * Shown when an edit taps the category or name row. A stored file is looked up by an id that
 * follows from its name, so an edit that renamed it would point at another file.
 */
export const FROZEN_MESSAGE = '文件分类&文件名称无法修改';
/** Lets the setting dialog close and the busy overlay show before the page starts converting. */
export const SAVE_DELAY_MS = 100;

/**
 * Both wheel sets live outside the component, so the pickers get the same object at each redraw.
 */
const CATEGORY_WHEELS: WheelData = { kind: 'tree', tree: CATEGORY_TREE };
const GAP_WHEEL: WheelData = { kind: 'independent', columns: [GAP_OPTIONS] };

export interface WordFileFormProps {
  subject: Subject;
  /** The language in view: every read and write goes to its fields. */
  lang: WordLang;
  /** A stored file of the language by id, whatever the list shows now. */
  findFile: (lang: WordLang, id: string) => StoredWordFile | undefined;
}

/**
 * One set of fields per language. A change of the lang prop brings the other set into view without
 * copying or clearing anything.
 */
type Fields = Record<WordLang, WordFormFields>;

interface WordFileFormState {
  fields: Fields;
  isSettingShow: boolean;
  isNameShow: boolean;
  isWordsShow: boolean;
  /**
   * A single value for both pickers, so the two can never be open together.
   */
  picker: 'category' | 'gap' | null;
  /** Where the open picker's wheels start, fixed at its opening. */
  pickerStart: string[];
  /** The message dialog's text; null while it is hidden. */
  msg: string | null;
  /** The overwrite question and the record it would send. */
  com: { msg: string; data: WordFile & { is_voice: boolean } } | null;
  /**
   * True while a stored file is being edited. It freezes category and name, skips the checks for
   * new files, and makes a cancel clear the fields. It is set together with editing, and openNew
   * resets both.
   */
  isResModify: boolean;
  /** The file an edit opened, held by id (and as it was then, should it be gone by the save). */
  editing: { lang: WordLang; id: string; opened: StoredWordFile } | null;
}

/** The setting dialog of a word file with its name, words, message and overwrite dialogs. */
export class WordFileForm extends AppComponent<WordFileFormProps, WordFileFormState> {
  constructor(props: WordFileFormProps) {
    super(props);
    this.state = {
      fields: { cn: defaultFields(), en: defaultFields() },
      isSettingShow: false,
      isNameShow: false,
      isWordsShow: false,
      picker: null,
      pickerStart: [],
      msg: null,
      com: null,
      isResModify: false,
      editing: null,
    };
  }

  // ---- entry points ----------------------------------------------------------------------------

  /** The plus icon: a new file over what the language's fields hold. */
  openNew(): void {
    // The fields are left alone, so values from a cancelled new form appear again.
    this.setState({ isResModify: false, editing: null, isSettingShow: true });
  }

  /** 编辑: the file's values into the fields of its language. */
  _preSettingDlg(file: StoredWordFile): void {
    // An edit uses the same fields as a new form, so whatever a new form in this language held is
    // replaced. The language is noted in editing too, so the save can find the file even if
    // another language is in view by then.
    const lang = this.props.lang;
    this.setState((s) => ({
      fields: { ...s.fields, [lang]: fieldsOf(file) },
      isResModify: true,
      editing: { lang, id: file.md5, opened: file },
      isSettingShow: true,
    }));
  }

  /** Back to the defaults for the language in view; the other keeps its values. */
  _clearSettingDlg(): void {
    // Touches the fields and nothing else: an open dialog stays open, and the edit mode stays as
    // it is.
    const lang = this.props.lang;
    this.setState((s) => ({ fields: { ...s.fields, [lang]: defaultFields() } }));
  }

  /**
   * Speaks for the setting dialog alone; the smaller dialogs have flags of their own.
   */
  isOpen(): boolean {
    return this.state.isSettingShow;
  }

  // ---- fields ----------------------------------------------------------------------------------

  private get current(): WordFormFields {
    return this.state.fields[this.props.lang];
  }

  private _set(change: Partial<WordFormFields>): void {
    const lang = this.props.lang;
    // Merges into the latest state instead of this.state, so two changes made before a redraw both
    // survive, for example a gender followed by a repeat.
    this.setState((s) => ({ fields: { ...s.fields, [lang]: { ...s.fields[lang], ...change } } }));
  }

  private _showMessage(msg: string): void {
    // There is one message slot, so a newer message takes the place of the one showing.
    this.setState({ msg });
  }

  _onGender = (gender: WordFormFields['gender']): void => this._set({ gender });
  _onRepeat = (repeat: string): void => this._set({ repeat });

  _showCategoryPicker = (): void => {
    // The frozen check comes first, so an edit gets the message and no wheels. For a new file the
    // tap is ignored while a wheel picker is already up.
    if (this.state.isResModify) this._showMessage(FROZEN_MESSAGE);
    else if (!WheelPicker.isPickerShow()) this.setState({ picker: 'category', pickerStart: _getCategorySelectedValue(this.current) });
  };

  _showGapPicker = (): void => {
    if (!WheelPicker.isPickerShow()) this.setState({ picker: 'gap', pickerStart: _getGapSelectedValue(this.current) });
  };

  _onCategoryConfirm = (values: string[]): void => {
    // At most the first three wheel values are kept, for example 小学, 一年级, 上.
    this._set({ category_data: values.slice(0, 3) });
    this.setState({ picker: null });
  };

  _onGapConfirm = (values: string[]): void => {
    // An empty list from the wheel is passed on as an empty string, so gapOfWheel gets a string in
    // any case.
    this._set({ gap: gapOfWheel(values[0] ?? '') });
    this.setState({ picker: null });
  };

  /**
   * The fields stay as they were. The old pickerStart may remain, because the next opening sets it
   * afresh.
   */
  _onPickerCancel = (): void => this.setState({ picker: null });

  _onNamePress = (): void => {
    if (this.state.isResModify) this._showMessage(FROZEN_MESSAGE);
    else this.setState({ isNameShow: true });
  };

  _onNameDlgConfirm = (name: string, title: string): void => {
    // The dialog stays open with what was typed, under the message.
    const message = lessonMessage(name, this.props.subject);
    if (message !== null) {
      this._showMessage(message);
      return;
    }
    // The number alone has been checked at this point. A blank title is accepted here and comes to
    // light at the save, through _verifyInput.
    this._set({ name_data: nameDataOf(name, title) });
    this.setState({ isNameShow: false });
  };

  _onNameDlgCancel = (): void => this.setState({ isNameShow: false });

  _showWordsPicker = (): void => this.setState({ isWordsShow: true });

  _onWordsDlgConfirm = (words: string[]): void => {
    // The confirmed list replaces the old one as a whole, so removed words and a new order take
    // effect as well.
    this._set({ words });
    this.setState({ isWordsShow: false });
  };

  _onWordsDlgCancel = (): void => this.setState({ isWordsShow: false });

  // ---- save ------------------------------------------------------------------------------------

  _onSettingNext = (): void => {
    const { lang, findFile } = this.props;
    const fields = this.current;
    // The first problem found is shown and the save stops there, with the setting dialog open and
    // its values kept.
    const message = _verifyInput(fields, lang);
    if (message !== null) {
      this._showMessage(message);
      return;
    }
    // Built once, at the tap. The delayed part below sends this same request, so clearing the
    // fields or changing the language during the wait does not alter what goes out.
    const request = buildRequest(fields, lang);
    const { isResModify, editing } = this.state;
    // An edit skips this check, since it would find its own file under the id and ask about
    // overwriting it.
    if (!isResModify) {
      // The same id can mean two things. Number 1 with title 2春天 against a stored number 12 with
      // title 春天 is a collision and is refused; the same lesson again is an overwrite and leads to
      // a question.
      const check = checkNewFile(request, findFile(lang, request.md5));
      if (check === 'collision') {
        this._showMessage(COLLISION_MESSAGE);
        return;
      }
      if (check === 'overwrite') {
        // The record waits in com for the answer, and the setting dialog stays open behind the
        // question.
        this.setState({ com: { msg: OVERWRITE_QUESTION, data: { ...request, is_voice: false } } });
        return;
      }
    }
    this.setState({ isSettingShow: false });
    DeviceEvents.emit(MXLD_SHOW_PROCESS, true);
    // isResModify and editing were read at the tap, so reopening the form during the wait does not
    // turn a new file into an edit or the reverse.
    this.later(SAVE_DELAY_MS, () => {
      if (!isResModify || editing === null) {
        DeviceEvents.emit(MXLD_ON_WORDS, { ...request, is_voice: false });
        return;
      }
      // The stored file is looked up after the wait, so the comparison uses its state at that
      // moment. The copy from the opening steps in if the file is gone.
      const decision = saveDecision(request, findFile(editing.lang, editing.id) ?? editing.opened);
      // A changed repeat goes out as a refresh. Changed words go out as a words event with
      // is_voice true, and a changed gender as one with is_voice false.
      if (decision.event === 'refresh') DeviceEvents.emit(MXLD_REFRESH_WORDS, decision.record);
      else DeviceEvents.emit(MXLD_ON_WORDS, decision.record);
    });
  };

  _onSettingCancel = (): void => {
    // Without this the edited file's values would turn up in the next new form, since both share
    // the fields. A new form keeps its values on cancel.
    if (this.state.isResModify) this._clearSettingDlg();
    this.setState({ isSettingShow: false });
  };

  _onComDlgOkBtn = (): void => {
    const com = this.state.com;
    // Without a pending question there is no record to send.
    if (com === null) return;
    // The question and the setting dialog close together, and the events below follow without the
    // delay of a normal save.
    this.setState({ com: null, isSettingShow: false });
    // The overlay first: a conversion that fails at once must find it up to take it down.
    DeviceEvents.emit(MXLD_SHOW_PROCESS, true);
    // The same record goes out twice, so listeners for the replacement hear of it before the words
    // event arrives.
    DeviceEvents.emit(MXLD_ON_REPLACE, com.data);
    DeviceEvents.emit(MXLD_ON_WORDS, com.data);
  };

  /**
   * Drops the waiting record and leaves the setting dialog open, so the name can still be changed.
   */
  _onComDlgNgBtn = (): void => this.setState({ com: null });

  _onMsgDlgOk = (): void => this.setState({ msg: null });

  // ---- drawing ---------------------------------------------------------------------------------

  _showRightArrow(value: string): ReactNode {
    // The arrow marks a row that has no value yet; once there is one, the value stands alone.
    return value === '' ? <Icon name="angle-right" size={20} color="#999" /> : null;
  }

  /**
   * The testID is made from the label, so a changed label also changes how the tests find the row.
   * isOneLine cuts a long value to one line, which the name row uses.
   */
  private _renderValueRow(label: string, value: string, onPress: () => void, isOneLine = false): ReactNode {
    return (
      <Touchable onPress={onPress} style={styles.row} testID={`row-${label}`}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={isOneLine ? 1 : undefined}>{value}</Text>
        {this._showRightArrow(value)}
      </Touchable>
    );
  }

  _renderGenderSwitch(): ReactNode {
    return <SwitchSelector options={GENDER_OPTIONS} value={this.current.gender} onPress={this._onGender} style={styles.switch} />;
  }

  _renderRepeatSwitch(): ReactNode {
    return <SwitchSelector options={REPEAT_OPTIONS} value={this.current.repeat} onPress={this._onRepeat} style={styles.switch} />;
  }

  /**
   * The back button takes the same path as 取消, so leaving an edit that way clears the fields too.
   */
  _renderSettingDlg(): ReactNode {
    const { subject } = this.props;
    const f = this.current;
    const title = this.state.isResModify ? '修改资源文件' : '新建资源文件';
    return (
      <ModalBox
        isOpen={this.state.isSettingShow}
        position="center"
        isBackdropPressToClose={false}
        isBackButtonClose
        onRequestClose={this._onSettingCancel}
        style={styles.full}
      >
        <View role="dialog" aria-label={title} style={styles.fill}>
          <View style={styles.bar}>
            <Button title="取消" type="clear" color="#666" onPress={this._onSettingCancel} />
            <Text style={styles.barTitle}>{title}</Text>
            <Button title="确定" type="clear" onPress={this._onSettingNext} />
          </View>
          <ScrollView style={{ height: Dimensions.get('window').height * 0.85 }} keyboardShouldPersistTaps="handled">
            <View style={styles.row}>
              <Text style={styles.label}>发音角色：</Text>
              {this._renderGenderSwitch()}
            </View>
            {this._renderValueRow('文件分类：', _getCategoryData(f.category_data), this._showCategoryPicker)}
            {this._renderValueRow('文件名称：', _getNameData(f, subject), this._onNamePress, true)}
            <View style={styles.row}>
              <Text style={styles.label}>重复次数：</Text>
              {this._renderRepeatSwitch()}
            </View>
            {this._renderValueRow('间隔时间：', _getGapData(f), this._showGapPicker)}
            <Touchable onPress={this._showWordsPicker} style={styles.row} testID="row-词语列表：">
              <Text style={styles.label}>词语列表：</Text>
              <View style={styles.value} />
              <Icon name="angle-right" size={20} color="#999" />
            </Touchable>
            <Touchable onPress={this._showWordsPicker} style={styles.memo} testID="words-memo">
              <Text style={styles.memoText}>{f.words.join(' ')}</Text>
            </Touchable>
          </ScrollView>
        </View>
      </ModalBox>
    );
  }

  render() {
    const { subject, lang } = this.props;
    const f = this.current;
    // Both pickers share pickerStart, so each is handed it just while it is the open one.
    // Otherwise the category's start values would also reach the gap wheel.
    const { picker, msg, com } = this.state;
    return (
      <>
        {this._renderSettingDlg()}
        <NameDialog
          isVisible={this.state.isNameShow}
          subject={subject}
          name={f.name_data[0]}
          title={f.name_data[1]}
          onConfirm={this._onNameDlgConfirm}
          onCancel={this._onNameDlgCancel}
        />
        <WordsDialog isVisible={this.state.isWordsShow} lang={lang} words={f.words} onConfirm={this._onWordsDlgConfirm} onCancel={this._onWordsDlgCancel} />
        <WheelPicker
          isVisible={picker === 'category'}
          data={CATEGORY_WHEELS}
          selectedValues={picker === 'category' ? this.state.pickerStart : undefined}
          title="文件分类"
          cancelText="取消"
          confirmText="确定"
          fontSize={18}
          onConfirm={this._onCategoryConfirm}
          onCancel={this._onPickerCancel}
          testID="category-picker"
        />
        <WheelPicker
          isVisible={picker === 'gap'}
          data={GAP_WHEEL}
          selectedValues={picker === 'gap' ? this.state.pickerStart : undefined}
          title="间隔时间"
          cancelText="取消"
          confirmText="确定"
          fontSize={18}
          onConfirm={this._onGapConfirm}
          onCancel={this._onPickerCancel}
          testID="gap-picker"
        />
        <Dialog isVisible={com !== null} message={com?.msg ?? ''} cancelText="取消" onConfirm={this._onComDlgOkBtn} onCancel={this._onComDlgNgBtn} />
        <Dialog isVisible={msg !== null} message={msg ?? ''} onConfirm={this._onMsgDlgOk} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  // The whole screen (the box keeps to the app's column).
  full: { width: '100%', height: '100%', maxWidth: '100%', borderRadius: 0 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50, backgroundColor: '#f5f5f5', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  barTitle: { fontSize: 17, fontWeight: '600', color: '#222' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  label: { fontSize: 16, color: '#333' },
  value: { flex: 1, textAlign: 'right', fontSize: 16, color: '#555', marginRight: 4 },
  switch: { flex: 1, marginLeft: 12 },
  memo: { minHeight: 80, paddingHorizontal: 16, paddingVertical: 12 },
  memoText: { fontSize: 15, lineHeight: 22, color: '#555' },
});
