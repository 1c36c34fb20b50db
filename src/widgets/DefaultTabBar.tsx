import { AppComponent } from '../kit/AppComponent';

/**
 * The pager's own bottom tab bar. `TabPager` draws it itself (one tab per page) when
 * `renderTabBar` returns this element; the element draws nothing on its own.
 */
export class DefaultTabBar extends AppComponent {
  render() {
    return null;
  }
}
