import { AppComponent } from '../AppComponent';
import type { SlopAreaComponent, SlopAreaProps } from './types';

export { slopFor } from './touchSlop';

/** A phone's touchables honour `hitSlop` themselves: nothing to draw. */
class NativeSlopArea extends AppComponent<SlopAreaProps> {
  render() {
    return null;
  }
}

export const SlopArea = NativeSlopArea satisfies SlopAreaComponent;
