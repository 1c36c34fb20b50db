import { StyleSheet, Text, View } from 'react-native';
import { createRef, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { AppComponent } from '../AppComponent';
import { clickTarget, frameElementAt, isClick, isUpright } from './frameInput';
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
 * sandboxed frame: no script runs in it, ours neither. Presses and touches inside a frame never
 * reach the app, so a clear cover lies over the frame: its sideways drags and swipes turn the
 * pager around it, its upright finger moves and wheel turns scroll the page, and its taps and
 * clicks are handed to the page (which keeps the app's origin for that alone).
 */
class WebFrameView extends AppComponent<WebViewProps, WebViewState> {
  private request: AbortController | null = null;
  private frame = createRef<HTMLIFrameElement>();
  private cover = createRef<HTMLDivElement>();
  private pressedAt: { x: number; y: number } | null = null;
  /** Where the finger was at the last move, while it scrolls the page. */
  private fingerAt: { x: number; y: number } | null = null;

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
    if (this.state.doc === null || this.state.isLoaded) return;
    this.request = null;
    this.setState({ isLoaded: true });
    this.props.onLoadEnd?.();
  };

  _onCoverDown = (e: ReactMouseEvent<HTMLDivElement>): void => {
    this.pressedAt = { x: e.clientX, y: e.clientY };
  };

  _onCoverClick = (e: ReactMouseEvent<HTMLDivElement>): void => {
    const pressedAt = this.pressedAt;
    this.pressedAt = null;
    const frame = this.frame.current;
    // A drag (the pager's) ends in a click too: only a press that stayed put is the page's.
    if (!frame || !pressedAt || !isClick(pressedAt, { x: e.clientX, y: e.clientY })) return;
    clickTarget(frameElementAt(frame, e.clientX, e.clientY))?.click();
  };

  _onCoverMove = (e: ReactMouseEvent<HTMLDivElement>): void => {
    const frame = this.frame.current;
    const cover = this.cover.current;
    if (!frame || !cover || e.buttons !== 0) return;
    const target = clickTarget(frameElementAt(frame, e.clientX, e.clientY));
    cover.style.cursor = target ? 'pointer' : '';
  };

  _onCoverWheel = (e: ReactWheelEvent<HTMLDivElement>): void => {
    this.frame.current?.contentWindow?.scrollBy(e.deltaX, e.deltaY);
  };

  // A finger's tap reaches the page through the mouse events the browser sends after it.
  _onCoverTouchStart = (e: ReactTouchEvent<HTMLDivElement>): void => {
    this.fingerAt = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };

  _onCoverTouchMove = (e: ReactTouchEvent<HTMLDivElement>): void => {
    const last = this.fingerAt;
    if (!last || e.touches.length !== 1) return;
    const t = e.touches[0];
    const dx = t.clientX - last.x;
    const dy = t.clientY - last.y;
    // Sideways moves belong to the pager; upright ones scroll the page under the finger.
    if (!isUpright(dx, dy)) return;
    this.fingerAt = { x: t.clientX, y: t.clientY };
    this.frame.current?.contentWindow?.scrollBy(0, -dy);
  };

  _onCoverTouchEnd = (): void => {
    this.fingerAt = null;
  };

  _renderCover() {
    return (
      <div
        ref={this.cover}
        data-testid="web-frame-cover"
        onMouseDown={this._onCoverDown}
        onMouseMove={this._onCoverMove}
        onClick={this._onCoverClick}
        onWheel={this._onCoverWheel}
        onTouchStart={this._onCoverTouchStart}
        onTouchMove={this._onCoverTouchMove}
        onTouchEnd={this._onCoverTouchEnd}
        onTouchCancel={this._onCoverTouchEnd}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
    );
  }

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
        {doc !== null && error === null ? this._renderCover() : null}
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
