import { createRef, type ReactNode } from 'react';
import {
  Animated, Easing, PanResponder, StyleSheet, View, type PanResponderGestureState, type PanResponderInstance, type ViewStyle,
} from 'react-native';
import { AppComponent, type TimerHandle } from '../AppComponent';
import { guardClicks } from './clickGuard';
import { dragValue, isRowSlide, settleValue } from './swipeRowRules';

const SETTLE_MS = 200;
/** A press released this soon after a slide ended belongs to the slide. */
const SLIDE_CLICK_MS = 300;

/** What the list knows of a drawn row. */
export interface SwipeRowHandle {
  /** Slides the row shut. */
  closeRow(): void;
}

export interface SwipeRowPreview {
  openValue: number;
  delay: number;
  duration: number;
}

export interface SwipeRowProps {
  rowKey: string;
  leftOpenValue: number;
  rightOpenValue: number;
  /** Slide open and back once, this long after the row is drawn. */
  preview: SwipeRowPreview | null;
  onValueChange: (key: string, value: number) => void;
  onRegister: (key: string, handle: SwipeRowHandle | null) => void;
  front: ReactNode;
  back: ReactNode;
}

/** One row: its front slides sideways, by touch or mouse, over the buttons behind it. */
export class SwipeRow extends AppComponent<SwipeRowProps> implements SwipeRowHandle {
  private readonly offset = new Animated.Value(0);
  private value = 0;
  private dragStart = 0;
  private grantDx = 0;
  private readonly panResponder: PanResponderInstance;
  private listenerId: string | null = null;
  private readonly frontRef = createRef<View>();
  private slideEndedAt = -Infinity;
  private unguard: () => void = () => undefined;
  /** The preview's slide back, not yet begun. */
  private previewBack: TimerHandle | null = null;

  constructor(props: SwipeRowProps) {
    super(props);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (!isRowSlide(g.dx, g.dy)) return false;
        // The gesture counts again from 0 once taken; the way already made still moves the row.
        this.grantDx = g.dx;
        return true;
      },
      onPanResponderGrant: () => {
        // A finger on the previewed row takes it over.
        this.cancelLater(this.previewBack);
        this.previewBack = null;
        this.offset.stopAnimation();
        this.dragStart = this.value + this.grantDx;
        this.offset.setValue(this._dragTo(0));
      },
      onPanResponderMove: (_e, g) => this._onDrag(g),
      onPanResponderRelease: (_e, g) => this._onRelease(g),
      onPanResponderTerminate: (_e, g) => this._onRelease(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  onAttach(): void {
    this.listenerId = this.offset.addListener(({ value }) => {
      this.value = value;
      this.props.onValueChange(this.props.rowKey, value);
    });
    this.props.onRegister(this.props.rowKey, this);
    this.unguard = guardClicks(this.frontRef.current, () => Date.now() - this.slideEndedAt < SLIDE_CLICK_MS);
    const { preview } = this.props;
    if (preview) this.later(preview.delay, () => this.runPreview(preview));
  }

  onDetach(): void {
    this.offset.stopAnimation();
    if (this.listenerId !== null) this.offset.removeListener(this.listenerId);
    this.props.onRegister(this.props.rowKey, null);
    this.unguard();
  }

  closeRow(): void {
    this.slideTo(0);
  }

  private runPreview(preview: SwipeRowPreview): void {
    Animated.timing(this.offset, {
      toValue: preview.openValue, duration: preview.duration, easing: Easing.out(Easing.quad), useNativeDriver: false,
    }).start(({ finished }) => {
      // Timed from the end of the slide open, so the row stands open for that long, wholly open.
      if (!finished || !this.isAttached) return;
      this.previewBack = this.later(preview.duration, () => {
        this.previewBack = null;
        this.slideTo(0);
      });
    });
  }

  private slideTo(toValue: number): void {
    this.offset.stopAnimation();
    Animated.timing(this.offset, { toValue, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }

  private _dragTo(dx: number): number {
    return dragValue(this.dragStart, dx, this.props.leftOpenValue, this.props.rightOpenValue);
  }

  _onDrag = (g: PanResponderGestureState): void => {
    this.offset.setValue(this._dragTo(g.dx));
  };

  _onRelease = (g: PanResponderGestureState): void => {
    this.slideEndedAt = Date.now();
    this.slideTo(settleValue(this.value, g.vx, this.props.leftOpenValue, this.props.rightOpenValue));
  };

  render() {
    return (
      <View style={styles.row} testID={`swipe-row-${this.props.rowKey}`}>
        <View style={StyleSheet.absoluteFill}>{this.props.back}</View>
        <Animated.View testID={`swipe-row-front-${this.props.rowKey}`} style={[styles.front, slideSurface, { transform: [{ translateX: this.offset }] }]} {...this.panResponder.panHandlers}>
          <View ref={this.frontRef}>{this.props.front}</View>
        </Animated.View>
      </View>
    );
  }
}

// Lets the browser keep vertical scrolling while sideways moves reach the row. The cast: ViewStyle
// does not list the web-only `touchAction`, which react-native-web passes through.
const slideSurface = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  front: { backgroundColor: '#fff' },
});
