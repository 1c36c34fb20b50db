/*
 * Shows a bottom dialog where the words of one language are edited as chips, and hands the result
 * to the parent only on 确定. Each opening copies the words from the props into a working list and
 * mounts a new tag input on that copy. After that the tag input reports its changed list, the
 * dialog keeps it without redrawing, and confirming sends out a copy. Cancelling sends no words,
 * and the next opening starts again from the props. The parent decides through isVisible whether
 * the dialog shows.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';
import { Tag } from '../../../widgets/Tag';
import { TagInput, type TagRenderInfo } from '../../../widgets/TagInput';
import type { WordLang } from '../wordFile';
import { MAX_WORDS, wordsTitle } from '../wordFormRules';

/**
 * Both values are waits before a scroll starts, not the length of the scroll.
 */
export const OPEN_SCROLL_MS = 1000;
export const CHANGE_SCROLL_MS = 300;
export const CHIP_COLORS: Readonly<Record<WordLang, string>> = { cn: '#bbdefb', en: '#b2dfdb' };
const HINTS: Readonly<Record<WordLang, string>> = { cn: '请输入中文词语，按', en: '请输入英文单词，按' };
const NO_SEPARATORS: readonly string[] = [];

export interface WordsDialogProps {
  isVisible: boolean;
  lang: WordLang;
  /** The form's words, copied in at each opening. */
  words: readonly string[];
  onConfirm: (words: string[]) => void;
  onCancel: () => void;
}

/**
 * 词语列表 / 单词列表: the words as chips above a field. The tag input keeps its own field text, so the
 * dialog redraws it only at an opening (a redraw would put the field back to its blank).
 */
export class WordsDialog extends AppComponent<WordsDialogProps> {
  private scroll = createRef<ScrollView>();
  /** The dialog's working list (`words_dlg.data`). */
  private data: string[] = [];
  /**
   * Serves as the tag input's key: a new number makes React drop the old input and mount one that
   * reads initialTags again.
   */
  private openings = 0;

  /**
   * A new words array or callback alone causes no redraw. The handlers read this.props when they
   * run, so they don't depend on one.
   */
  shouldRedraw(next: Readonly<WordsDialogProps>): boolean {
    return next.isVisible !== this.props.isVisible || next.lang !== this.props.lang;
  }

  /**
   * A dialog mounted already visible never passes from hidden to visible, so its opening has to
   * run here.
   */
  onAttach(): void {
    if (this.props.isVisible) this._open();
  }

  /**
   * Words that change while the dialog is open are not copied in, so they can't overwrite an edit
   * in progress.
   */
  onInputsChange(prev: Readonly<WordsDialogProps>): void {
    if (this.props.isVisible && !prev.isVisible) this._open();
  }

  private _open(): void {
    this.data = [...this.props.words];
    this.openings += 1;
    // data and openings are plain fields, so setting them draws nothing by itself. This call gets
    // past shouldRedraw and must come after both are set.
    this.forceUpdate();
    this.later(OPEN_SCROLL_MS, () => this._scrollToEnd(500));
  }

  /** The list's end into view; a time that comes after the dialog closed does nothing. */
  _scrollToEnd(durationMs: number): boolean {
    if (!this.props.isVisible) return false;
    // Only the sign of durationMs counts: 500 and 200 both give an animated scroll, 0 a jump.
    // Without a mounted ScrollView nothing scrolls, yet the result is still true.
    this.scroll.current?.scrollToEnd({ animated: durationMs > 0 });
    return true;
  }

  _onChangeTags = (tags: string[]): void => {
    this.data = tags;
    this.later(CHANGE_SCROLL_MS, () => this._scrollToEnd(200));
  };

  /**
   * Hands over a copy, so what the parent does to its array can't reach the working list.
   */
  _onConfirm = (): void => this.props.onConfirm([...this.data]);

  _renderTag = ({ tag, onPress }: TagRenderInfo) => (
    <Tag label={tag} onPress={onPress} tagContainerStyle={{ backgroundColor: CHIP_COLORS[this.props.lang] }} tagTextStyle={styles.chipText} />
  );

  render() {
    const { isVisible, lang, onCancel } = this.props;
    const title = wordsTitle(lang);
    return (
      <ModalBox isOpen={isVisible} position="bottom" isBackdropPressToClose={false} isBackButtonClose onRequestClose={onCancel}>
        <View role="dialog" aria-label={title} style={styles.dialog}>
          <View style={styles.bar}>
            <Button title="取消" type="clear" color="#666" onPress={onCancel} />
            <Text style={styles.title}>{title}</Text>
            <Button title="确定" type="clear" onPress={this._onConfirm} />
          </View>
          <Text style={styles.hint}>
            {HINTS[lang]}
            <Text style={styles.key}>回车键</Text>
            进行分隔
          </Text>
          <Text style={styles.note}>(最多录入50个单词词语，重复的单词词语无法录入)</Text>
          <ScrollView ref={this.scroll} style={styles.area} keyboardShouldPersistTaps="handled">
            <TagInput
              key={this.openings}
              initialTags={this.data}
              maxNumberOfTags={MAX_WORDS}
              createTagOnString={NO_SEPARATORS}
              createTagOnReturn
              textInputProps={{ returnKeyType: 'done', submitBehavior: 'submit', blurOnSubmit: false, 'aria-label': title }}
              onChangeTags={this._onChangeTags}
              renderTag={this._renderTag}
              containerStyle={styles.tags}
            />
          </ScrollView>
        </View>
      </ModalBox>
    );
  }
}

/**
 * The chip area has a fixed height of 260, so a longer list scrolls inside it, which is why the
 * end is brought into view.
 */
const styles = StyleSheet.create({
  dialog: { paddingBottom: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, backgroundColor: '#f5f5f5' },
  title: { fontSize: 17, fontWeight: '600', color: '#222' },
  hint: { paddingHorizontal: 16, paddingTop: 10, fontSize: 14, color: '#333' },
  key: { color: '#e53935' },
  note: { paddingHorizontal: 16, paddingTop: 4, fontSize: 12, color: '#888' },
  area: { height: 260, marginTop: 8, paddingHorizontal: 12 },
  tags: { paddingVertical: 6 },
  chipText: { fontSize: 14, color: '#333' },
});
