/*
 * Draws titled groups of text rows in a bottom sheet and hands the tapped text to the owner.
 * Visibility and the chosen row come in as props and no state is kept here, so neither a pick nor
 * a cancel closes the sheet: the owner has to change isVisible. The cancel button and the sheet's
 * own close request share one handler, while the back key arrives through a listener held from
 * attach to detach.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from './AppComponent';
import { BackKey } from './backKey';
import type { BackKeySubscription } from './backKey/types';
import { ModalBox } from './ModalBox';

export type ListPickerSection = {
  /** Heading of the section; it cannot be picked. Empty draws no heading. */
  title: string;
  data: readonly string[];
};

export type ListPickerProps = {
  isVisible: boolean;
  sections: readonly ListPickerSection[];
  /** The row drawn as chosen. */
  selectedValue?: string | null;
  /**
   * Gets the row's text alone, without its section or position, so equal texts in two sections
   * cannot be told apart.
   */
  onSelect: (value: string) => void;
  /** The cancel button, the backdrop and the back key. */
  onCancel: () => void;
  title?: string;
  cancelText?: string;
};

/** A list of choices in sections, rising from the bottom of the window. */
export class ListPicker extends AppComponent<ListPickerProps> {
  /**
   * Non-null only between attach and detach.
   */
  private backKey: BackKeySubscription | null = null;

  onAttach(): void {
    // Registered even while the list is hidden, which is why the handler has to check isVisible
    // itself.
    this.backKey = BackKey.addListener(this._onBackKey);
  }

  onDetach(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  _onBackKey = (): boolean => {
    // A hidden list must not claim the key or call onCancel; props are read at each press, so the
    // one registration stays current.
    if (!this.props.isVisible) return false;
    this.props.onCancel();
    return true;
  };

  _onCancel = (): void => {
    this.props.onCancel();
  };

  _renderSection(section: ListPickerSection, at: number) {
    const { selectedValue, onSelect } = this.props;
    return (
      <View key={`s${at}`}>
        {section.title ? (
          <View style={styles.heading} role="heading">
            <Text style={styles.headingText}>{section.title}</Text>
          </View>
        ) : null}
        {section.data.map((value, row) => {
          // Compared by text: a value that occurs twice is marked in both places, and null or
          // undefined marks no row.
          const isSelected = value === selectedValue;
          return (
            <Pressable
              key={`r${row}-${value}`}
              role="option"
              aria-selected={isSelected}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => onSelect(value)}
            >
              <Text style={[styles.rowText, isSelected && styles.selectedText]}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    const { isVisible, sections, title, cancelText = '取 消' } = this.props;
    return (
      <ModalBox isOpen={isVisible} position="bottom" onRequestClose={this._onCancel}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ScrollView style={styles.list}>{sections.map((s, at) => this._renderSection(s, at))}</ScrollView>
        <Pressable role="button" style={styles.cancel} onPress={this._onCancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  title: { padding: 12, fontSize: 16, textAlign: 'center', color: '#333', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  list: { maxHeight: 360 },
  heading: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#f0f0f0' },
  headingText: { fontSize: 13, color: '#888' },
  // 44 high: a finger's size.
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  pressed: { backgroundColor: '#f5f5f5' },
  rowText: { fontSize: 16, color: '#333' },
  selectedText: { color: '#2B73B6', fontWeight: '600' },
  cancel: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 6, borderTopColor: '#f0f0f0' },
  cancelText: { fontSize: 16, color: '#666' },
});
