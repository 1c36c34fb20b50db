/*
 * Draws a centred modal with a cancel and confirm bar above a scrolling body that the calling
 * dialog passes in as children. It keeps no state: visibility comes from the host, and both
 * buttons only report back.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';

export interface ListDialogFrameProps {
  isVisible: boolean;
  title: string;
  /**
   * A tap only calls this; the host closes the box by setting isVisible to false.
   */
  onConfirm: () => void;
  /** The 取消 button, and the back key. */
  onCancel: () => void;
  children?: ReactNode;
}

/** The filter and multi-select dialogs' frame: 取消, title, 确定 over a tall scrolling body. */
export class ListDialogFrame extends AppComponent<ListDialogFrameProps> {
  render() {
    const { isVisible, title, onConfirm, onCancel, children } = this.props;
    // A backdrop press is ignored, so the box is left through a button or the back key. The body
    // takes 85 % of the window height at each draw, 680 of 800 for example, however few rows it
    // holds.
    return (
      <ModalBox isOpen={isVisible} position="center" isBackdropPressToClose={false} isBackButtonClose onRequestClose={onCancel} style={styles.box}>
        <View role="dialog" aria-label={title}>
          <View style={styles.bar}>
            <Button title="取消" type="clear" color="#666" onPress={onCancel} />
            <Text style={styles.title}>{title}</Text>
            <Button title="确定" type="clear" onPress={onConfirm} />
          </View>
          <ScrollView style={{ height: Dimensions.get('window').height * 0.85 }} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '92%', maxWidth: 420 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, backgroundColor: '#f5f5f5', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  title: { fontSize: 17, fontWeight: '600', color: '#222' },
});
