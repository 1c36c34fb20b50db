import { type GestureResponderEvent, StyleSheet, Text } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Touchable } from '../../../kit/Touchable';
import { TagInput, type TagRenderInfo } from '../../../widgets/TagInput';

export const MAX_KEYWORDS = 10;
/** The field keeps its leading blank and a keyword ends with its separator: six characters are left. */
export const KEYWORD_FIELD_LENGTH = 8;
export const KEYWORD_NOTE = '(最多10个关键字，每个关键字不超过6位，重复关键字无法录入)';

export const ORANGE_CHIP = { backgroundColor: '#ff9e3e', color: '#fff' } as const;
export const GREY_CHIP = { backgroundColor: '#e0e0e0', color: '#000' } as const;
// The kit's touchable hands no event on; the tag input only passes it along.
const NO_EVENT = {} as GestureResponderEvent;

export type ChipColors = typeof ORANGE_CHIP | typeof GREY_CHIP;

export interface KeywordInputProps {
  tags: readonly string[];
  chip: ChipColors;
  isNumeric?: boolean;
  onChangeTags: (tags: string[]) => void;
  /** Names the field for assistive tech. */
  label: string;
}

/** Up to ten keywords or codes as chips, a tap on one deleting it, and the field for the next. */
export class KeywordInput extends AppComponent<KeywordInputProps> {
  _renderTag = ({ tag, onPress }: TagRenderInfo) => (
    <Touchable style={[styles.chip, { backgroundColor: this.props.chip.backgroundColor }]} onPress={() => onPress(NO_EVENT)} testID={`chip-${tag}`}>
      <Text style={[styles.chipText, { color: this.props.chip.color }]} numberOfLines={1}>{tag}</Text>
    </Touchable>
  );

  render() {
    const { tags, isNumeric, onChangeTags, label } = this.props;
    return (
      <TagInput
        initialTags={tags}
        maxNumberOfTags={MAX_KEYWORDS}
        textInputProps={{ maxLength: KEYWORD_FIELD_LENGTH, accessibilityLabel: label, ...(isNumeric ? { keyboardType: 'numeric' } : {}) }}
        renderTag={this._renderTag}
        onChangeTags={onChangeTags}
        containerStyle={styles.container}
      />
    );
  }
}

const styles = StyleSheet.create({
  container: { minHeight: 48, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  chip: { height: 30, borderRadius: 15, paddingHorizontal: 12, marginRight: 8, marginBottom: 8, justifyContent: 'center' },
  chipText: { fontSize: 14 },
});
