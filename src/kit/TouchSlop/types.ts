import type { ComponentType } from 'react';
import type { Insets } from 'react-native';

export type SlopAreaProps = {
  /** How far the touch reaches beyond the drawn box on each side, as the touchable's `hitSlop`. */
  slop: Insets;
};

/** Drawn first inside a touchable (its content stays on top): makes its `hitSlop` count where the platform ignores it. */
export type SlopAreaComponent = ComponentType<SlopAreaProps>;
