import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { AppComponent } from './AppComponent';

export type BusyOverlayProps = {
  isVisible: boolean;
};

/** A dimmed cover of the window with a spinner; the user cannot dismiss it. */
export class BusyOverlay extends AppComponent<BusyOverlayProps> {
  render() {
    return (
      <Modal visible={this.props.isVisible} transparent animationType="none">
        <View style={styles.cover} testID="busy-overlay" accessibilityLabel="busy">
          <View style={styles.box}>
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  box: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.5)' },
});
