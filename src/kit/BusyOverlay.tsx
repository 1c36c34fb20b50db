import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { AppComponent } from './AppComponent';

export type BusyOverlayProps = {
  isVisible: boolean;
};

/** A dimmed cover of the window with a spinner, fading in and out; the user cannot dismiss it. */
export class BusyOverlay extends AppComponent<BusyOverlayProps> {
  render() {
    return (
      <Modal visible={this.props.isVisible} transparent animationType="fade">
        {/* Only the shown overlay carries its name: while it fades out it no longer holds the screen. */}
        <View style={styles.cover} testID={this.props.isVisible ? 'busy-overlay' : undefined} accessibilityLabel="busy">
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
