/*
 * Shows a bottom sheet for editing a list of keywords, with cancel and confirm in a bar at its
 * top. KeywordInput is given `values.data` and reports changes through `onChangeTags`, so the
 * owner has to store the new list and pass it back. The title does double duty: it is part of the
 * prompt and it also decides the chip colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { ModalBox } from '../../../kit/ModalBox';
import { Touchable } from '../../../kit/Touchable';
import { GREY_CHIP, KEYWORD_NOTE, KeywordInput, ORANGE_CHIP } from './KeywordInput';

/**
 * Compared by exact text in `render`, so the owner has to pass this very string to get the orange
 * chip. The benchmark dialog's label, which ends in a colon, would not match and would give the
 * grey one.
 */
export const INCLUDE_TITLE = '包含关键字';
export const EXCLUDE_TITLE = '屏蔽关键字';

/** The working keywords of the sheet and which list they belong to (by the title). */
export interface StdTagValues {
  title: string;
  data: string[];
}

export interface StdTagSheetProps {
  isOpen: boolean;
  values: StdTagValues;
  onChangeTags: (tags: string[]) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The keyword sheet, risen from the bottom over the benchmark dialog. */
export class StdTagSheet extends AppComponent<StdTagSheetProps> {
  render() {
    const { isOpen, values, onChangeTags, onCancel, onConfirm } = this.props;
    return (
      <ModalBox isOpen={isOpen} position="bottom" isBackdropPressToClose={false}>
        <View testID="std-tag-sheet" role="dialog" aria-label={values.title}>
          <View style={styles.bar}>
            <Touchable style={styles.barButton} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </Touchable>
            <Text style={styles.barTitle}>业绩基准</Text>
            <Touchable style={styles.barButton} onPress={onConfirm}>
              <Text style={styles.confirm}>确定</Text>
            </Touchable>
          </View>
          <View style={styles.body}>
            <Text style={styles.line}>{`请输入${values.title}，按空格进行分隔`}</Text>
            <Text style={styles.note}>{KEYWORD_NOTE}</Text>
            <KeywordInput
              label="关键字"
              tags={values.data}
              chip={values.title === INCLUDE_TITLE ? ORANGE_CHIP : GREY_CHIP}
              onChangeTags={onChangeTags}
            />
          </View>
        </View>
      </ModalBox>
    );
  }
}

/**
 * The bar's title takes the width between the two buttons. It stays centred because both have the
 * same padding and two characters of the same size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: '#f0f0f0', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#2B73B6' },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, minHeight: 220 },
  line: { fontSize: 15, color: '#333' },
  note: { marginTop: 4, marginBottom: 8, fontSize: 12, color: '#999' },
});
