import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from './AppComponent';

export type BusyOverlayProps = {
  isVisible: boolean;
  /** A line under the spinner, e.g. how far a long task has come. */
  text?: string;
  /** 0 to 1: draws a bar that fills as the task goes on; absent, no bar. */
  fraction?: number;
};

/** A dimmed cover of the window with a spinner, fading in and out; the user cannot dismiss it. */
export class BusyOverlay extends AppComponent<BusyOverlayProps> {
  render() {
    const { text, fraction } = this.props;
    const filled = fraction === undefined ? null : `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
    return (
      <Modal visible={this.props.isVisible} transparent animationType="fade">
        {/* Only the shown overlay carries its name: while it fades out it no longer holds the screen. */}
        <View style={styles.cover} testID={this.props.isVisible ? 'busy-overlay' : undefined} accessibilityLabel="busy">
          <View style={[styles.box, text ? styles.boxWithText : null]}>
            <ActivityIndicator size="large" color="#ffffff" />
            {text ? <Text style={styles.text} testID="busy-text">{text}</Text> : null}
            {filled === null ? null : (
              <View style={styles.track} testID="busy-bar" accessibilityRole="progressbar">
                <View style={[styles.fill, { width: filled as `${number}%` }]} />
              </View>
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  // Opaque: the page's own texts must not show through the progress line.
  box: { padding: 20, borderRadius: 8, backgroundColor: '#303030', alignItems: 'center' },
  // A fixed width keeps the box still while the count grows.
  boxWithText: { minWidth: 220 },
  text: { marginTop: 12, color: '#ffffff', fontSize: 15 },
  track: { marginTop: 10, width: 180, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#ffffff' },
});
