import { createRef, type ReactNode } from 'react';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Store } from 'redux';
import { AppComponent } from '../../kit/AppComponent';
import { BackKey } from '../../kit/backKey';
import { hasNativeHost } from '../../services/hasNativeHost';
import { logException } from '../../services/logException';
import { storage } from '../../services/storage';
import { showAd, updateFlipCard } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { TabPager } from '../TabPager';
import { backedKey, loadFirstUseHint, swipedKey } from './firstUseHint';
import { backKeyStep, rightOfToolPage } from './backAndSwipeRules';
import type { FrameProps } from './screenTypes';

export interface PagedScreenState {
  /** The swipe flag as loaded on attach; true suppresses the swipe hint and its saving. */
  isSwiped: boolean;
  /** The back flag as loaded on attach; true suppresses the back hint and its saving. */
  isBacked: boolean;
}

/**
 * What every paged screen shares: the `flipped`/`ad_hidden` toggles, the first-use hint, the
 * hardware back key against the back threshold and page changes against the swipe rule; its
 * timers and answers end with the screen (AppComponent). `ServicePage` and `ServiceResultPage` build on it.
 */
export abstract class PagedScreen<P extends FrameProps, S extends PagedScreenState> extends AppComponent<P, S> {
  static contextType = ReactReduxContext;
  // The Provider holds the app's store: its context value, typed as such.
  declare context: ReactReduxContextValue<RootState, StoreAction> | null;

  /** Prefix of the two hint flags in storage; null shows no hint and saves no flag. */
  protected readonly hintKey: string | null = null;
  /** Pager page shown first. */
  protected readonly initialPage: number = 1;
  /** Pages kept drawn on each side of the page in view. */
  protected readonly prerenderingSiblingsNumber: number = 1;
  /** At or below this page index the back key leaves the screen. */
  protected readonly backThreshold: number = 1;

  /** Page in view as last reported or set; the initial page is never reported (see backThreshold). */
  protected current_page = 0;
  protected readonly pager = createRef<TabPager>();

  private _backHandle: { remove(): void } | null = null;

  /** Which page index reported by the pager saves the swipe flag. */
  protected isSwipeRuleMet(i: number): boolean {
    return rightOfToolPage(i);
  }

  protected get store(): Store<RootState, StoreAction> {
    if (!this.context) throw new Error('screen drawn outside the store provider');
    return this.context.store;
  }

  protected toggleFlipped(): void {
    this.store.dispatch(updateFlipCard(!this.store.getState().flipped));
  }

  protected toggleAdHidden(): void {
    this.store.dispatch(showAd(!this.store.getState().ad_hidden));
  }

  /** The back key handler, on Android (a native host) only. */
  protected addBackHandler(): void {
    if (!hasNativeHost()) return;
    this._backHandle = BackKey.addListener(this._handleBackEvent);
  }

  protected removeBackHandler(): void {
    this._backHandle?.remove();
    this._backHandle = null;
  }

  /** Shows at most one hint per visit, as soon as the flags are loaded. */
  protected startFirstUseHint(): void {
    const key = this.hintKey;
    if (key === null) return;
    loadFirstUseHint(key, (k) => storage.load({ key: k })).then(
      this.whileAttached(({ isBacked, isSwiped, hint }) => {
        this.setState({ isBacked, isSwiped });
        if (hint) this.pager.current?.alertWithType(hint.type, hint.title, hint.message);
      }),
      logException,
    );
  }

  protected saveBackFlag(): void {
    if (this.state.isBacked || this.hintKey === null) return;
    saveFlag(backedKey(this.hintKey));
  }

  /** Moves the pager and keeps `current_page` in step with it. */
  protected goToPage(i: number): void {
    this.current_page = i;
    this.pager.current?.goToPage(i);
  }

  protected _handleBackEvent = (): boolean => {
    // A screen covered by another (its result screen) leaves the key, and its flag, to the one in view.
    if (!this.props.navigation.isFocused()) return false;
    const step = backKeyStep(this.current_page, this.backThreshold);
    if (step.isUsed) {
      this.goToPage(step.page);
      return true;
    }
    this.saveBackFlag();
    return false;
  };

  protected _onBack = (): void => {
    this.saveBackFlag();
    this.props.navigation.goBack();
  };

  protected _onChangeTab = ({ i }: { i: number }): void => {
    this.current_page = i;
    if (!this.state.isSwiped && this.hintKey !== null && this.isSwipeRuleMet(i)) {
      saveFlag(swipedKey(this.hintKey));
    }
    this.onPageChanged(i);
  };

  /** A page change reported by the pager, after the frame's part: a screen's own page hints. */
  protected onPageChanged(_i: number): void {}

  /** While true, a swipe does not turn pages. */
  protected isPagerLocked(): boolean {
    return false;
  }

  protected _renderPager(children: ReactNode[]): ReactNode {
    return (
      <TabPager
        ref={this.pager}
        initialPage={this.initialPage}
        prerenderingSiblingsNumber={this.prerenderingSiblingsNumber}
        tabBarPosition="bottom"
        locked={this.isPagerLocked()}
        onChangeTab={this._onChangeTab}
      >
        {children}
      </TabPager>
    );
  }
}

function saveFlag(key: string): void {
  Promise.resolve()
    .then(() => storage.save({ key, data: true }))
    .catch(logException);
}
