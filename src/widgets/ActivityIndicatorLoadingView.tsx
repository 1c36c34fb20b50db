import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';

/** Covers a web panel with a large spinner until its page has loaded. */
export class ActivityIndicatorLoadingView extends AppComponent {
  render() {
    return (
      <View style={styles.cover} testID="web-loading">
        <ActivityIndicator size="large" color="#2B73B6" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
