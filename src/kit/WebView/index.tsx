import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import type { WebViewComponent, WebViewProps } from './types';
import { WebViewLoading } from './WebViewLoading';

// The phone build has no web view of its own yet: it shows the loading view in the page's place.
class NativeWebView extends AppComponent<WebViewProps> {
  render() {
    return (
      <View style={[styles.fill, this.props.style]}>
        {this.props.renderLoading ? this.props.renderLoading() : <WebViewLoading />}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = NativeWebView satisfies WebViewComponent;
