import { StyleSheet, Text } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { GREY_CHIP, KEYWORD_NOTE, KeywordInput, ORANGE_CHIP } from './KeywordInput';
import { RankDialog } from './RankDialog';

export const BLACKLIST_TITLE = '黑 名 单';
export const WHITELIST_TITLE = '白 名 单';

/** The working codes of the code list dialog and which list they belong to (by the title). */
export interface ListDialogValues {
  title: string;
  data: string[];
}

export interface CodeListDialogProps {
  isOpen: boolean;
  values: ListDialogValues;
  onChangeTags: (tags: string[]) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Up to ten fund codes for the black or the white list. */
export class CodeListDialog extends AppComponent<CodeListDialogProps> {
  render() {
    const { isOpen, values, onChangeTags, onCancel, onConfirm } = this.props;
    return (
      <RankDialog isOpen={isOpen} title={values.title} onCancel={onCancel} onConfirm={onConfirm} testID="code-list-dialog">
        <Text style={styles.line}>请输入基金代码，按空格进行分隔</Text>
        <Text style={styles.note}>{KEYWORD_NOTE}</Text>
        <KeywordInput
          label="基金代码"
          tags={values.data}
          isNumeric
          chip={values.title === WHITELIST_TITLE ? ORANGE_CHIP : GREY_CHIP}
          onChangeTags={onChangeTags}
        />
      </RankDialog>
    );
  }
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: '#333' },
  note: { marginTop: 4, marginBottom: 8, fontSize: 12, color: '#999' },
});
