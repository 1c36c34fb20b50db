import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { WebView } from '../kit/WebView';
import { AppConfig } from '../services/AppConfig';
import { ActivityIndicatorLoadingView } from './ActivityIndicatorLoadingView';
import { appOrigin } from './appOrigin';
import { webPanelHeaders } from './webPanelHeaders';

export interface WebPanelProps {
  /** Address of the page; while null the panel shows its loading view. */
  url: string | null;
  /** The descriptor's service host (host or host:port) that may also receive the entry token. */
  serviceHost?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A web page filling its place, asked for without cache and with the entry token where it belongs. */
export class WebPanel extends AppComponent<WebPanelProps> {
  _renderLoading = () => <ActivityIndicatorLoadingView />;

  render() {
    const { url, serviceHost, style } = this.props;
    const headers = webPanelHeaders(url, AppConfig.getInstance().getToken(), appOrigin(), serviceHost);
    return <WebView url={url} headers={headers} renderLoading={this._renderLoading} style={[styles.fill, style]} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
