import type { ComponentType } from 'react';

export type IconProps = {
  /** Glyph name, for example "md-search", "angle-right", "play-list". */
  name: string;
  size?: number;
  color?: string;
};

export type IconComponent = ComponentType<IconProps>;
