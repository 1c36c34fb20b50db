/*
 * Shows one text field for a name inside the shared cancel and confirm dialog. Title, label and
 * current text come from `values`, and each edit goes out through `onChangeText`, so the owner has
 * to pass the new text back in `values.output`.
 */
import { StyleSheet } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { TextField } from '../../../kit/TextField';
import { DialogRow, RankDialog } from './RankDialog';
import type { SaveDialogValues } from './rankConfigRules';

export interface SaveDialogProps {
  isOpen: boolean;
  values: SaveDialogValues;
  onChangeText: (output: string) => void;
  onCancel: () => void;
  /**
   * Called without the text: the owner takes the name from the values it already holds.
   */
  onConfirm: () => void;
}

/** The name to save the form's conditions under. */
export class SaveDialog extends AppComponent<SaveDialogProps> {
  render() {
    const { isOpen, values, onChangeText, onCancel, onConfirm } = this.props;
    return (
      <RankDialog isOpen={isOpen} title={values.title} onCancel={onCancel} onConfirm={onConfirm} testID="save-dialog">
        <DialogRow label={values.desc}>
          <TextField accessibilityLabel={values.desc} value={values.output} placeholder="请输入" style={styles.field} onChangeText={onChangeText} />
        </DialogRow>
      </RankDialog>
    );
  }
}

const styles = StyleSheet.create({
  field: { textAlign: 'right' },
});
