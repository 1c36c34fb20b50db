import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { AppComponent } from '../kit/AppComponent';
import type { RootState } from '../store/rootState';

export interface FlipCardProps {
  /** Size reached by the shrink step; read when the card is made. */
  scale?: number;
  frontPerspective?: number;
  scaleDuration?: number;
  rotateDuration?: number;
  onFlipStart?: (event: { code?: string }) => void;
  onFlipEnd?: (event: { page?: string; code?: string }) => void;
  page?: string;
  code?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface FlipCardState {
  isFlipped: boolean;
}

const PAUSE_AFTER_TURN = 100;
const RECOVER_DELAY = 500;

/**
 * A card that shrinks and turns edge-on when touched, then reports its route; it stands up
 * again once the store flag `flipped` changes (the opened page toggles it when it attaches).
 */
export class FlipCard extends AppComponent<FlipCardProps, FlipCardState> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;

  private readonly _scaleTo: number;
  private _shrink = new Animated.Value(0);
  private _turn = new Animated.Value(0);
  // Mirrors the state for the store listener, which can run before a redraw.
  private _isFlipped = false;
  private _flipped: boolean | null = null;
  private _unsubscribe: (() => void) | null = null;

  constructor(props: FlipCardProps) {
    super(props);
    this._scaleTo = props.scale ?? 0.8;
    this.state = { isFlipped: false };
  }

  onAttach(): void {
    const store = this.context?.store;
    if (!store) return;
    this._flipped = store.getState().flipped;
    this._unsubscribe = store.subscribe(() => {
      const flipped = store.getState().flipped;
      if (flipped === this._flipped) return;
      this._flipped = flipped;
      this._recover();
    });
  }

  onDetach(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._shrink.stopAnimation();
    this._turn.stopAnimation();
  }

  // The motion runs on the animation values; only the turned mark redraws the card.
  shouldRedraw(_nextProps: Readonly<FlipCardProps>, nextState: Readonly<FlipCardState>): boolean {
    return nextState.isFlipped !== this.state.isFlipped;
  }

  _flip = (): void => {
    // A second touch while turning would open the route twice.
    if (this._isFlipped) return;
    const { scaleDuration = 100, rotateDuration = 500, page, code } = this.props;
    this._setFlipped(true);
    this.props.onFlipStart?.({ code });
    this._run(this._shrink, scaleDuration);
    this.later(scaleDuration, () => {
      this._run(this._turn, rotateDuration);
      this.later(rotateDuration + PAUSE_AFTER_TURN, () => this.props.onFlipEnd?.({ page, code }));
    });
  };

  _recover(): void {
    if (!this._isFlipped) return;
    this._setFlipped(false);
    this.later(RECOVER_DELAY, () => {
      this._shrink.setValue(0);
      this._turn.setValue(0);
    });
  }

  private _setFlipped(isFlipped: boolean): void {
    this._isFlipped = isFlipped;
    this.setState({ isFlipped });
  }

  private _run(value: Animated.Value, duration: number): void {
    Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start();
  }

  render() {
    const { frontPerspective = 1000, style, children } = this.props;
    const rotateY = this._turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
    const scale = this._shrink.interpolate({ inputRange: [0, 1], outputRange: [1, this._scaleTo] });
    return (
      <Pressable accessibilityRole="button" onPress={this._flip}>
        <Animated.View
          testID="flip-card"
          style={[
            style,
            { backfaceVisibility: 'hidden', transform: [{ perspective: frontPerspective }, { rotateY }, { scale }] },
          ]}
        >
          {children}
        </Animated.View>
      </Pressable>
    );
  }
}
