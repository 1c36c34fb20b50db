import { createRef, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { Pager, type PagerChange } from '../kit/Pager';
import { DropdownAlert, type DropdownAlertProps, type DropdownType } from '../modules/DropdownAlert';
import { DefaultTabBar } from './DefaultTabBar';

export interface TabPagerProps {
  /** The pages in order; an empty child (null, false) takes no page. */
  children?: ReactNode;
  initialPage?: number;
  /** Pages kept drawn on each side of the page in view. */
  prerenderingSiblingsNumber?: number;
  /** Only the bottom is drawn; kept for the screens that name it. */
  tabBarPosition?: 'bottom';
  /** Returns the tab bar: `<DefaultTabBar />` draws the pager's own; null draws none. */
  renderTabBar?: () => ReactNode;
  /** Each change of the page in view; the initial page is not reported. */
  onChangeTab?: (change: PagerChange) => void;
  /** While true a swipe does not turn pages. */
  locked?: boolean;
  /** Settings of the hosted notice. */
  dropdownProps?: DropdownAlertProps;
  style?: StyleProp<ViewStyle>;
}

/** The screens' pager: pages over a bottom tab bar, with the drop-down notice over them. */
export class TabPager extends AppComponent<TabPagerProps> {
  private _pager = createRef<Pager>();
  private _dropdown = createRef<DropdownAlert>();

  goToPage(i: number): void {
    this._pager.current?.goToPage(i);
  }

  alertWithType(type: DropdownType, title: string, message: string): void {
    this._dropdown.current?.alertWithType(type, title, message);
  }

  /** The notice the pager hosts, for screens that close it themselves. */
  getDropdown(): DropdownAlert | null {
    return this._dropdown.current;
  }

  getCurrentPage(): number {
    return this._pager.current?.getCurrentPage() ?? this.props.initialPage ?? 0;
  }

  _onChangeTab = (change: PagerChange): void => {
    this.props.onChangeTab?.(change);
  };

  _renderTabBar(): { isOwnBar: boolean; bar: ReactNode } {
    if (!this.props.renderTabBar) return { isOwnBar: true, bar: null };
    const bar = this.props.renderTabBar();
    if (isValidElement(bar) && bar.type === DefaultTabBar) return { isOwnBar: true, bar: null };
    return { isOwnBar: false, bar };
  }

  render() {
    const { isOwnBar, bar } = this._renderTabBar();
    return (
      <View style={[styles.host, this.props.style]}>
        <Pager
          ref={this._pager}
          initialPage={this.props.initialPage}
          prerenderingSiblingsNumber={this.props.prerenderingSiblingsNumber}
          isLocked={this.props.locked}
          isTabBarShown={isOwnBar}
          onChangeTab={this._onChangeTab}
        >
          {this.props.children}
        </Pager>
        {bar}
        <DropdownAlert ref={this._dropdown} zIndex={10} elevation={10} {...this.props.dropdownProps} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
