import Svg, { Path } from 'react-native-svg';
import { AppComponent } from '../AppComponent';
import { iconPaths } from './iconPaths';
import type { IconComponent, IconProps } from './types';

export type { IconProps } from './types';

/** A glyph of the app's own icon set; an unknown name leaves its square empty. */
export class Icon extends AppComponent<IconProps> {
  render() {
    const { name, size = 24, color = '#333' } = this.props;
    const glyph = iconPaths[name];
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
        {glyph?.paths.map((d, i) =>
          glyph.isStroke ? (
            <Path key={i} d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <Path key={i} d={d} fill={color} />
          ),
        )}
      </Svg>
    );
  }
}

Icon satisfies IconComponent;
