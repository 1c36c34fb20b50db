import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppComponent, type TimerHandle } from './AppComponent';

export const TOAST_SHORT = 2000;

// Above the pager's tab bar (40) and the page footer (70) that close every screen.
const TOAST_BOTTOM = 130;

type ToastRequest = { text: string; duration: number };
type ToastSink = (request: ToastRequest) => void;

let sink: ToastSink | null = null;

/** Short notices at the bottom of the window, drawn by the one mounted `ToastHost`. */
export const Toast = {
  show(text: string, duration: number = TOAST_SHORT): void {
    sink?.({ text, duration });
  },
};

type ToastHostState = { text: string | null };

/** Draws the toasts; App mounts one, last in its tree. A new toast replaces the shown one. */
export class ToastHost extends AppComponent<object, ToastHostState> {
  private opacity = new Animated.Value(0);
  private timer: TimerHandle | null = null;

  constructor(props: object) {
    super(props);
    this.state = { text: null };
  }

  onAttach(): void {
    sink = this._onShow;
  }

  onDetach(): void {
    if (sink === this._onShow) sink = null;
    this.timer = null;
    this.opacity.stopAnimation();
  }

  _onShow = ({ text, duration }: ToastRequest): void => {
    this.cancelLater(this.timer);
    this.setState({ text });
    Animated.timing(this.opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    this.timer = this.later(duration, this._onTimeUp);
  };

  _onTimeUp = (): void => {
    this.timer = null;
    this.opacity.setValue(0);
    this.setState({ text: null });
  };

  render() {
    if (this.state.text === null) return null;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <Animated.View style={[styles.toast, { opacity: this.opacity }]} accessibilityRole="alert">
          <Text style={styles.text}>{this.state.text}</Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: TOAST_BOTTOM, alignItems: 'center', zIndex: 10000 },
  toast: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.75)' },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
