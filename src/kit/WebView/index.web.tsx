import { StyleSheet, Text, View } from 'react-native';
import { createRef } from 'react';
import { AppComponent } from '../AppComponent';
import { forwardFrameGestures } from './forwardFrameGestures';
import { pageDocument } from './pageDocument';
import type { WebViewComponent, WebViewProps } from './types';
import { WebViewLoading } from './WebViewLoading';

type WebViewState = {
  /** The page as a frame document, once fetched. */
  doc: string | null;
  isLoaded: boolean;
  error: string | null;
};

/**
 * Fetches the page with the extra headers (a frame cannot send them) and shows it in a
 * sandboxed frame: the page's scripts never run. The frame keeps the app's origin only so
 * that the app can pass the page's swipes on to the pager around it.
 */
class WebFrameView extends AppComponent<WebViewProps, WebViewState> {
  private request: AbortController | null = null;
  private frame = createRef<HTMLIFrameElement>();
  private stopForwarding: (() => void) | null = null;

  constructor(props: WebViewProps) {
    super(props);
    this.state = { doc: null, isLoaded: false, error: null };
  }

  onAttach(): void {
    this.load();
  }

  onDetach(): void {
    this.request?.abort();
    this.request = null;
    this.stopForwarding?.();
    this.stopForwarding = null;
  }

  onInputsChange(prevProps: Readonly<WebViewProps>): void {
    if (prevProps.url !== this.props.url || !sameHeaders(prevProps.headers, this.props.headers)) this.load();
  }

  load(): void {
    this.request?.abort();
    this.request = null;
    const { url, headers } = this.props;
    this.setState({ doc: null, isLoaded: false, error: null });
    if (!url) return;
    const request = new AbortController();
    this.request = request;
    fetch(url, { headers: { ...headers }, signal: request.signal })
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        return reply.text();
      })
      .then((html) => {
        if (this.request !== request) return;
        this.setState({ doc: pageDocument(html, url) });
      })
      .catch((error: unknown) => {
        if (this.request !== request) return;
        this.request = null;
        console.error('An exception occured ', error);
        this.setState({ error: '页面加载失败，请稍后再试', isLoaded: true });
        this.props.onLoadEnd?.();
      });
  }

  _onFrameLoad = (): void => {
    // Each load (a link followed inside the frame too) brings a new document to listen to.
    this.stopForwarding?.();
    this.stopForwarding = this.frame.current ? forwardFrameGestures(this.frame.current) : null;
    if (this.state.doc === null || this.state.isLoaded) return;
    this.request = null;
    this.setState({ isLoaded: true });
    this.props.onLoadEnd?.();
  };

  _renderLoading() {
    if (this.state.isLoaded) return null;
    return this.props.renderLoading ? this.props.renderLoading() : <WebViewLoading />;
  }

  render() {
    const { doc, error } = this.state;
    return (
      <View style={[styles.fill, this.props.style]}>
        {doc !== null && error === null ? (
          <iframe
            title="web page"
            ref={this.frame}
            sandbox="allow-same-origin"
            srcDoc={doc}
            onLoad={this._onFrameLoad}
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        ) : null}
        {error !== null ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        {this._renderLoading()}
      </View>
    );
  }
}

function sameHeaders(a: WebViewProps['headers'], b: WebViewProps['headers']): boolean {
  if (a === b) return true;
  const ak = Object.keys(a ?? {});
  const bk = Object.keys(b ?? {});
  return ak.length === bk.length && ak.every((k) => a?.[k] === b?.[k]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { fontSize: 15, color: '#999' },
});

export const WebView = WebFrameView satisfies WebViewComponent;
