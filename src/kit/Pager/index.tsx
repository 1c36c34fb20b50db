import { Children, createRef, startTransition, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppComponent } from '../AppComponent';
import { holdSidewaysTouches, stopClickAfterDrag } from './gestureGuards';
import { isInnerSidewaysScroll } from './innerScroll';
import { clampPage, dragOffset, drawnSiblings, isPageDrawn, isSideways, swipeTarget } from './pagerRules';
import { PageSlot } from './PageSlot';
import { PagerTabBar } from './PagerTabBar';
import { swipeSurface } from './surfaceStyle';

export type PagerChange = { i: number; from: number };

export type PagerProps = {
  /** Page shown first; it is never reported through `onChangeTab`. */
  initialPage?: number;
  /** Tab texts by page; pages without one get a dot. */
  tabLabels?: readonly string[];
  /** While true, swipes do not turn pages (tabs and `goToPage` still do). */
  isLocked?: boolean;
  /** Pages drawn on each side of the page in view; the others are empty until near (default 1). */
  prerenderingSiblingsNumber?: number;
  /** Called each time the page in view changes, by a swipe, a tab or `goToPage`. */
  onChangeTab?: (change: PagerChange) => void;
  isTabBarShown?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The pages in order; an empty child (null, false) takes no page. */
  children?: ReactNode;
};

type PagerState = {
  page: number;
  width: number;
  /** The page being slid away from, kept drawn until the slide ends. */
  leaving: number | null;
  /** False in the screen's first drawing: only the page in view is drawn, the others follow in the background. */
  isAheadDrawn: boolean;
};

const SLIDE_MS = 250;

/** Pages side by side, one in view, turned by a sideways swipe, a tab or `goToPage`. */
export class Pager extends AppComponent<PagerProps, PagerState> {
  private offset: Animated.Value;
  private panResponder: PanResponderInstance;
  /** A page asked for before it exists; shown once the children reach it. */
  private pendingPage: number | null = null;
  private isPendingSilent = false;
  /** Movement already made when the swipe was taken over; the gesture counts from there. */
  private grantDx = 0;
  /** The page in view as last asked for; the state may not have caught up within one turn. */
  private currentPage: number;
  private viewport = createRef<View>();
  private releaseTouches: () => void = () => {};

  constructor(props: PagerProps) {
    super(props);
    const count = this.pageCount(props);
    const wanted = Math.max(0, Math.floor(props.initialPage ?? 0));
    const page = clampPage(wanted, count);
    if (wanted !== page) {
      this.pendingPage = wanted;
      this.isPendingSilent = true;
    }
    const width = Dimensions.get('window').width;
    this.currentPage = page;
    // A single page has none beside it to hold back.
    this.state = { page, width, leaving: null, isAheadDrawn: count <= 1 };
    this.offset = new Animated.Value(-page * width);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (e, g) => {
        if (!this.isSwipeAllowed() || !isSideways(g.dx, g.dy) || isInnerSidewaysScroll(e, g.dx)) return false;
        this.grantDx = g.dx;
        return true;
      },
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_e, g) => this._onDrag(g),
      onPanResponderRelease: (_e, g) => this._onDragEnd(g),
      onPanResponderTerminate: (_e, g) => this._onDragEnd(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  onAttach(): void {
    this.releaseTouches = holdSidewaysTouches(this.viewport.current, () => this.isSwipeAllowed());
    if (this.state.isAheadDrawn) return;
    // In the background: the page in view reaches the screen first, its neighbours right after.
    startTransition(() => this.setState({ isAheadDrawn: true }));
  }

  onDetach(): void {
    this.offset.stopAnimation();
    this.releaseTouches();
  }

  onInputsChange(): void {
    const count = this.pageCount();
    if (count === 0) return;
    if (this.pendingPage !== null && this.pendingPage < count) {
      const target = this.pendingPage;
      const isSilent = this.isPendingSilent;
      this.pendingPage = null;
      this.isPendingSilent = false;
      if (isSilent) this.jumpTo(target);
      else this.goToPage(target);
    } else if (this.currentPage > count - 1) {
      // The page in view was taken away: show the last one left.
      this.goToPage(count - 1);
    }
  }

  /** Shows page i with a slide. A page that a redraw has not yet added is shown once it exists. */
  goToPage(i: number): void {
    const count = this.pageCount();
    const wanted = Math.max(0, Math.floor(i));
    if (count === 0 || wanted > count - 1) {
      this.pendingPage = wanted;
      this.isPendingSilent = false;
      return;
    }
    this.pendingPage = null;
    const current = this.currentPage;
    const target = clampPage(wanted, count);
    this.slideTo(target, Math.min(current, count - 1) !== target ? current : null);
    if (target !== current) {
      this.currentPage = target;
      this.setState({ page: target, leaving: current });
      this.props.onChangeTab?.({ i: target, from: current });
    }
  }

  getCurrentPage(): number {
    return this.currentPage;
  }

  private jumpTo(page: number): void {
    this.currentPage = page;
    this.offset.setValue(-page * this.state.width);
    this.setState({ page, leaving: null });
  }

  private slideTo(page: number, leaving: number | null): void {
    Animated.timing(this.offset, {
      toValue: -page * this.state.width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && this.isAttached && leaving !== null && this.state.leaving === leaving) this.setState({ leaving: null });
    });
  }

  private pageCount(props: PagerProps = this.props): number {
    return this.pages(props).length;
  }

  private pages(props: PagerProps = this.props): ReactElement[] {
    // Children.toArray has already dropped the empty children (null, false).
    return Children.toArray(props.children).filter((c): c is ReactElement => typeof c === 'object');
  }

  private isSwipeAllowed(): boolean {
    return !this.props.isLocked && this.pageCount() > 1;
  }

  _onDrag = (g: PanResponderGestureState): void => {
    const dx = dragOffset(this.currentPage, this.grantDx + g.dx, this.pageCount());
    this.offset.setValue(-this.currentPage * this.state.width + dx);
  };

  _onDragEnd = (g: PanResponderGestureState): void => {
    // The drag was the pager's: the press it began on is no press.
    stopClickAfterDrag();
    const target = this.props.isLocked ? this.currentPage : swipeTarget(this.currentPage, this.grantDx + g.dx, this.state.width, this.pageCount());
    this.grantDx = 0;
    this.goToPage(target);
  };

  _onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === this.state.width) return;
    this.offset.stopAnimation();
    this.offset.setValue(-this.currentPage * width);
    this.setState({ width, leaving: null });
  };

  _onPressTab = (i: number): void => {
    this.goToPage(i);
  };

  _renderPages(pages: ReactElement[]) {
    const { width, page, leaving, isAheadDrawn } = this.state;
    const siblings = drawnSiblings(this.props.prerenderingSiblingsNumber ?? 1, isAheadDrawn);
    const shown = clampPage(page, pages.length);
    return pages.map((child, index) => (
      <View key={child.key ?? index} style={[styles.page, { width }]} testID={`pager-page-${index}`}>
        <PageSlot page={isPageDrawn(index, shown, siblings, leaving) ? child : null} />
      </View>
    ));
  }

  _renderTabBar(count: number) {
    if (this.props.isTabBarShown === false) return null;
    return (
      <PagerTabBar
        count={count}
        page={clampPage(this.state.page, count)}
        labels={this.props.tabLabels}
        onPressTab={this._onPressTab}
      />
    );
  }

  render() {
    const pages = this.pages();
    return (
      <View style={[styles.pager, this.props.style]}>
        <View ref={this.viewport} style={[styles.viewport, swipeSurface]} onLayout={this._onLayout} {...this.panResponder.panHandlers}>
          <Animated.View
            style={[styles.strip, { width: this.state.width * pages.length, transform: [{ translateX: this.offset }] }]}
          >
            {this._renderPages(pages)}
          </Animated.View>
        </View>
        {this._renderTabBar(pages.length)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});
