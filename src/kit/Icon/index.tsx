import Svg, { Path } from 'react-native-svg';
import { AppComponent } from '../AppComponent';
import { glyphPaths } from './iconPaths';
import type { IconComponent, IconProps } from './types';

export type { IconProps } from './types';

/** A glyph of the app's own icon set; an unknown name leaves its square empty. */
export class Icon extends AppComponent<IconProps> {
  render() {
    const { name, size = 24, color = '#333' } = this.props;
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
        {glyphPaths(name, color).map((p, i) => (
          <Path key={i} {...p} />
        ))}
      </Svg>
    );
  }
}

Icon satisfies IconComponent;
