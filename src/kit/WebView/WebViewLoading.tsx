import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The default loading view: a large spinner covering the page, centred. */
export function WebViewLoading() {
  return (
    <View style={styles.cover} testID="webview-loading">
      <ActivityIndicator size="large" color="#2B73B6" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
