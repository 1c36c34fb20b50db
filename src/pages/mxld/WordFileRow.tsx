/*
 * Draws one stored word file as a pressable row and reports presses on the row, its more button
 * and its order button by index. It keeps no state: the parent's list supplies the file and icon,
 * and shouldRedraw compares them to spare rows that look the same.
 */
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Icon } from '../../kit/Icon';
import { Touchable } from '../../kit/Touchable';
import { _getAvatarBgColor, _getListItemTitle, type StoredWordFile, type Subject } from './wordFile';
import { _getListItemCategory } from './wordFilesRules';
import { CHIP_COLORS } from './form/WordsDialog';

export interface WordFileRowProps {
  /**
   * Compared by reference in shouldRedraw, so a changed file must arrive as a new object.
   */
  file: StoredWordFile;
  index: number;
  subject: Subject;
  /** "play-list" or "random". */
  orderIcon: string;
  /**
   * The index is the row's place in the list as drawn, so the parent must look it up in that same
   * list.
   */
  onPress: (index: number) => void;
  /** The more button, with the view the item menu hangs from. */
  onMorePress: (index: number, anchor: { current: View | null }) => void;
  onOrderPress: (index: number) => void;
}

/** One word file: stage badge, title over words, the more and order buttons. */
export class WordFileRow extends AppComponent<WordFileRowProps> {
  /**
   * Passed on as the ref object itself; its current is filled once the inner View is mounted.
   */
  private more = createRef<View>();

  // The list redraws on every change of rows or flags; a row redraws only when what it shows changed.
  shouldRedraw(next: Readonly<WordFileRowProps>): boolean {
    // The callbacks are left out: a new callback alone redraws nothing, and the handlers below
    // read this.props at press time, so they still call the latest one.
    const p = this.props;
    return next.file !== p.file || next.index !== p.index || next.orderIcon !== p.orderIcon || next.subject !== p.subject;
  }

  _onPress = (): void => this.props.onPress(this.props.index);
  _onMorePress = (): void => this.props.onMorePress(this.props.index, this.more);
  _onOrderPress = (): void => this.props.onOrderPress(this.props.index);

  render() {
    const { file, subject, orderIcon } = this.props;
    // The title depends on the subject as well as the file, which is why shouldRedraw compares
    // both.
    const title = _getListItemTitle(file, subject);
    return (
      <Touchable onPress={this._onPress} style={[styles.row, { backgroundColor: CHIP_COLORS[file.lang] }]} testID={`word-file-${file.md5}`}>
        <View style={[styles.badge, { backgroundColor: _getAvatarBgColor(file) }]}>
          <Text style={styles.badgeText}>{_getListItemCategory(file.category)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>{title}</Text>
          <Text style={styles.words} numberOfLines={1}>{file.words.join(' ')}</Text>
        </View>
        <View style={styles.buttons}>
          <Touchable onPress={this._onMorePress} style={styles.button} testID="row-more">
            <View ref={this.more} collapsable={false}>
              <Icon name="more-v-a" size={20} color="#555" />
            </View>
          </Touchable>
          <Touchable onPress={this._onOrderPress} style={styles.button} testID={`row-order-${orderIcon}`}>
            <Icon name={orderIcon} size={20} color="#555" />
          </Touchable>
        </View>
      </Touchable>
    );
  }
}

/**
 * The two buttons stack to 2 × 34 = 68, which fits the row's minimum height of 72; the badge is a
 * circle because its radius is half of 50.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, marginHorizontal: 8, marginVertical: 4, paddingLeft: 10, borderRadius: 6 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 12, lineHeight: 15, textAlign: 'center', fontWeight: '600' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '600', color: '#222' },
  words: { marginTop: 4, fontSize: 13, color: '#555' },
  buttons: { width: 44, alignItems: 'center' },
  button: { width: 40, height: 34, alignItems: 'center', justifyContent: 'center' },
});
