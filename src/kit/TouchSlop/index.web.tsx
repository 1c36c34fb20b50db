import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import type { SlopAreaComponent, SlopAreaProps } from './types';

export { MIN_TOUCH_SIZE, slopFor } from './touchSlop';

/**
 * The browser ignores `hitSlop`: a transparent box inside the touchable reaching beyond it takes
 * the clicks and touches, which reach the touchable as its own.
 */
class WebSlopArea extends AppComponent<SlopAreaProps> {
  render() {
    const { top = 0, bottom = 0, left = 0, right = 0 } = this.props.slop;
    return <View testID="touch-slop" style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]} />;
  }
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});

export const SlopArea = WebSlopArea satisfies SlopAreaComponent;
