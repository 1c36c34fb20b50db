import { Dimensions, StyleSheet, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';
import type { SavedNameRow } from '../fundTypes';
import { swipeListHeight } from './rankConfigRules';
import { SwipeNameList } from './SwipeNameList';

export interface SwipeDialogProps {
  isOpen: boolean;
  /** Taken by a new list at each opening. */
  rows: readonly SavedNameRow[];
  needPreview: boolean;
  /** Changes at each opening, so each opening makes its list afresh. */
  openingKey: number;
  onSwipeClick: (row: { name: string }) => void;
  onSwipeRemove: (row: { name: string }) => void;
  onBack: () => void;
}

/** The saved names, to load one by a tap or delete one by a slide, and "返 回". */
export class SwipeDialog extends AppComponent<SwipeDialogProps> {
  render() {
    const { isOpen, rows, needPreview, openingKey, onSwipeClick, onSwipeRemove, onBack } = this.props;
    // Sized by the rows it opened with, so it does not shrink as rows go.
    const height = swipeListHeight(rows.length, Dimensions.get('window').height);
    return (
      <ModalBox isOpen={isOpen} position="center" isBackdropPressToClose={false} style={styles.box}>
        <View testID="swipe-dialog" role="dialog" aria-label="配置列表">
          <View style={{ height }} testID="swipe-list-area">
            <SwipeNameList key={openingKey} listViewData={rows} needPreview={needPreview} onSwipeClick={onSwipeClick} onSwipeRemove={onSwipeRemove} />
          </View>
          <View style={styles.footer}>
            <Button title="返 回" onPress={onBack} />
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 300 },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
});
