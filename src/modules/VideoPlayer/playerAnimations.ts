import { Animated, Easing } from 'react-native';

const LOADER_TURN_MS = 1500;
/** How far the bars slide out while hidden. */
export const BAR_SHIFT = -100;

/** The bars' slide and fade, and the loader's turn. */
export class PlayerAnimations {
  readonly topOpacity = new Animated.Value(0);
  readonly topMarginTop = new Animated.Value(0);
  readonly bottomOpacity = new Animated.Value(0);
  readonly bottomMarginBottom = new Animated.Value(0);
  readonly rotate = new Animated.Value(0);
  private loaderTurn: Animated.CompositeAnimation | null = null;

  /** Bars shown (1) or hidden (0) at once, before any animation. */
  setShown(isShown: boolean): void {
    this.topOpacity.setValue(isShown ? 1 : 0);
    this.bottomOpacity.setValue(isShown ? 1 : 0);
  }

  moveBars(opacity: number, margin: number, duration: number): void {
    const timing = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration, useNativeDriver: false });
    Animated.parallel([
      timing(this.topOpacity, opacity), timing(this.topMarginTop, margin),
      timing(this.bottomOpacity, opacity), timing(this.bottomMarginBottom, margin),
    ]).start();
  }

  /** A turn, and another after each while `shouldGoOn` holds; a turn already running is left to run. */
  turnLoader(shouldGoOn: () => boolean): void {
    if (this.loaderTurn !== null) return;
    this.rotate.setValue(0);
    const turn = Animated.timing(this.rotate, { toValue: 360, duration: LOADER_TURN_MS, easing: Easing.linear, useNativeDriver: false });
    this.loaderTurn = turn;
    turn.start(({ finished }) => {
      this.loaderTurn = null;
      if (finished && shouldGoOn()) this.turnLoader(shouldGoOn);
    });
  }

  stopLoader(): void {
    this.loaderTurn?.stop();
    this.loaderTurn = null;
  }
}
