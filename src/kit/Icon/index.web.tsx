import { AppComponent } from '../AppComponent';
import { glyphPaths } from './iconPaths';
import type { IconComponent, IconProps } from './types';

export type { IconProps } from './types';

/**
 * A glyph of the app's own icon set, drawn as the browser's own SVG: the start-up screen needs
 * no drawing library for its few glyphs. An unknown name leaves its square empty.
 */
export class Icon extends AppComponent<IconProps> {
  render() {
    const { name, size = 24, color = '#333' } = this.props;
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-testid={`icon-${name}`} aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
        {glyphPaths(name, color).map((p, i) => (
          <path key={i} {...p} />
        ))}
      </svg>
    );
  }
}

Icon satisfies IconComponent;
