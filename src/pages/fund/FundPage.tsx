import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { cancelableFetch } from '../../services/cancelableFetch';
import { StorageMissingError, storage } from '../../services/storage';
import {
  clearFund, configFund, storageFund, updateFundCompanyRank, updateFundDetail, updateFundList, updateFundMenu,
  updateFundProductRank, updateFundRank,
} from '../../store/actions';
import type { RootState } from '../../store/rootState';
import {
  ALERT_TITLE, CONFIG_FAIL_MESSAGE, initServicePageState, logException, ServicePage, serviceEntry, serviceUrl,
  type ScreenProps, type ServiceDescriptor, type ServicePageState,
} from '../../widgets/ServicePage';
import { HINT_FLAGS_KEY, mergeHintFlags, parseFundConfig } from './fundConfig';
import { fundBodyKind } from './fundBodyRules';
import { FundBodyPage, isBodyBuilt } from './FundBodyPage';
import { FundDetailPage } from './FundDetailPage';
import {
  FUND_ON_FILTER, FUND_ON_LIST, FUND_ON_MENU, FUND_ON_QUERY, FUND_ON_RANK, FUND_ON_TABLE_LOCK, FUND_SHOW_ALERT,
  type FundListRequest,
} from './fundEvents';
import { FundMenuPage } from './FundMenuPage';
import {
  BODY_PAGE, type FundPageFlags, type FundPageName, fundPageList, type FundReplyKind, isScrollHintDue,
  NO_RESULT_PAGES, pickerHintAt, type PickerHintRow, replyMove, SCROLL_HINT,
} from './fundPageRules';
import {
  COMPANY_LABELS, companyRow, FUND_LABELS, fundDetail, fundRows, LIST_LABELS, parseFilterReply, parseList,
} from './fundReplies';
import {
  DESC, filterRequest, type FundRequest, listPeriodLabel, listRequest, MONTH_LABEL, queryRequest, rankRequest,
} from './fundRequests';
import { CompanyFundsPage } from './tables/CompanyFundsPage';
import { FilterResultPage } from './tables/FilterResultPage';
import { RankResultPage } from './tables/RankResultPage';
import type {
  FundFilterSetting, FundHintFlags, FundMenu, FundQueryTerms, FundRankSetting, FundState,
} from './fundTypes';

export interface FundPageProps extends ScreenProps<'FundPage'> {
  fund: FundState;
}

export interface FundPageState extends ServicePageState, FundPageFlags {
  /** The picker hint of a result page was shown during this attach. */
  isRankNotice: boolean;
  isFilterRankNotice: boolean;
  isFilterListNotice: boolean;
  /**
   * The addresses are null until takeServices has run; until api_url is set, _request sends
   * nothing.
   */
  config_url: string | null;
  tip_url: string | null;
  /** While true the pager cannot be swiped (a dialog of the rank form is open). */
  table_lock: boolean;
}

/**
 * The choice is in the slice before this wait begins, so the body can change its child before the
 * pager gets there.
 */
const MENU_MOVE_DELAY_MS = 200;
const HINT_DELAY_MS = 200;
const EMPTY_QUERY = '查询结果为空，请修改查询条件';
const EMPTY_FILTER = '筛选结果为空，请修改筛选条件';

/**
 * What a reply turned into: rows to store and a page to move to, or an empty result. The rows go
 * into the slice once the move has begun, so the page's slide runs while they are drawn.
 */
type Outcome = { kind: FundReplyKind; store: () => void } | { empty: string };

/**
 * The result pages of this build; a page missing here takes no place in the pager and a reply
 * for it moves nothing.
 */
export const RESULT_PAGES: Partial<Record<FundPageName, ComponentType>> = {
  rank: RankResultPage,
  filter: FilterResultPage,
  list: CompanyFundsPage,
  detail: FundDetailPage,
};

/**
 * Handed to both fundPageList and replyMove, so the pages drawn and the position moved to are
 * worked out from the same set.
 */
const isPageBuilt = (name: FundPageName): boolean => RESULT_PAGES[name] !== undefined;

/** The open-end fund browser: menu, body, results and detail, and the four fund requests. */
export class FundPageView extends ServicePage<FundPageProps, FundPageState> {
  protected readonly hintKey = 'open-fund';
  /**
   * Index 1 is the menu; index 0 is the frame's start page.
   */
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 4;
  protected readonly backThreshold = 1;
  protected readonly hasTokenUse = true;

  /** A request is out: further requests wait for the user to try again. */
  private isRequesting = false;

  constructor(props: FundPageProps) {
    super(props);
    this.state = {
      ...initServicePageState(),
      ...NO_RESULT_PAGES,
      isRankNotice: false,
      isFilterRankNotice: false,
      isFilterListNotice: false,
      config_url: null,
      tip_url: null,
      table_lock: false,
    };
  }

  // ---- frame values --------------------------------------------------------------------------

  protected takeServices(d: ServiceDescriptor): Partial<FundPageState> {
    // The services are read by position: 0 configuration, 1 fund requests, 2 web page, 3 tips
    // page. A descriptor in another order would mix them up.
    return {
      config_url: serviceUrl(d, 0),
      api_url: serviceUrl(d, 1),
      web_url: serviceEntry(d, 2),
      tip_url: serviceEntry(d, 3),
    };
  }

  protected configUrl(state: Readonly<FundPageState>): string | null {
    return state.config_url;
  }

  /**
   * Parsing comes before the dispatch, so a reply that makes parseFundConfig throw leaves the
   * slice as it was.
   */
  protected parseConfig(reply: unknown): void {
    this.store.dispatch(configFund(parseFundConfig(reply)));
  }

  /**
   * The handlers are arrow properties and keep their this when the emitter calls them. Turning one
   * into a plain method would break it here.
   */
  protected deviceEvents(): DeviceEventBinding[] {
    return [
      DeviceEvents.bind(FUND_ON_MENU, this._onMenu),
      DeviceEvents.bind(FUND_ON_RANK, this._onRank),
      DeviceEvents.bind(FUND_ON_FILTER, this._onFilter),
      DeviceEvents.bind(FUND_ON_LIST, this._onList),
      DeviceEvents.bind(FUND_ON_QUERY, this._onQuery),
      DeviceEvents.bind(FUND_SHOW_ALERT, this._showAlert),
      DeviceEvents.bind(FUND_ON_TABLE_LOCK, this._onTableLock),
    ];
  }

  protected clearSlice(): void {
    this.store.dispatch(clearFund());
  }

  /** A new body child has no box open: a lock its predecessor left would keep the pager stuck. */
  onInputsChange(prev: Readonly<FundPageProps>): void {
    super.onInputsChange(prev);
    // Kinds are compared, not indexes: two menu choices that lead to the same child leave its lock
    // alone.
    const isNewChild = fundBodyKind(prev.fund.menu.index) !== fundBodyKind(this.props.fund.menu.index);
    if (isNewChild && this.state.table_lock) this.setState({ table_lock: false });
  }

  protected isPagerLocked(): boolean {
    return this.state.table_lock;
  }

  /** The hint flags of earlier visits; nothing stored (or a damaged record) leaves them unset. */
  protected onStart(): void {
    storage.load({ key: HINT_FLAGS_KEY }).then(
      this.whileAttached((stored: unknown) => {
        // Read when the load settles, not when it starts, so flags set in between are part of the
        // merge. With notice_setting set meanwhile and notice_rank_net stored, both end up true.
        const current = this.store.getState().fund.storage;
        const merged = mergeHintFlags(current, stored);
        this.store.dispatch(storageFund(merged));
        // A flag written before the load settled wrote over the stored ones: write them all again.
        if (Object.values(current).includes(true)) this._saveHintFlags(merged);
      }),
      (e: unknown) => {
        // A missing record is the normal case on a first visit and is not logged.
        if (!(e instanceof StorageMissingError)) logException(e);
      },
    );
  }

  // ---- handlers ------------------------------------------------------------------------------

  _onTableLock = (isLocked: boolean): void => {
    if (!this._isFocused()) return;
    // Only a real true locks; any other payload releases the pager.
    this.setState({ table_lock: isLocked === true });
  };

  _onMenu = (choice: FundMenu): void => {
    if (!this._isFocused()) return;
    // The url of the event is not used: the slice gets this page's tips address, or '' while that
    // is unknown.
    this.store.dispatch(updateFundMenu({ index: choice.index, url: this.state.tip_url ?? '' }));
    this.later(MENU_MOVE_DELAY_MS, () => {
      this.current_page = BODY_PAGE;
      // The move waits for the state change, because the result pages must have left the pager
      // before it goes to the body.
      this.setState({ ...NO_RESULT_PAGES }, () => {
        // With a request still out the overlay stays, since the end of that request removes it.
        if (!this.isRequesting) this.setState({ isProcess: false });
        this.goToPage(BODY_PAGE);
      });
    });
  };

  _onRank = (setting: Partial<FundRankSetting>): void => {
    const config = this.props.fund.config;
    this._request(rankRequest(setting, config), (text) => {
      const list = parseList(JSON.parse(text), 'rank reply');
      if (list.length === 0) return { empty: EMPTY_QUERY };
      // A reply whose funds are all on the black list is not empty: its page opens without rows.
      const funds = fundRows(list, false, setting.blacklist ?? []);
      return { kind: 'rank', store: () => this.store.dispatch(updateFundRank({ labels: [...FUND_LABELS], funds, sorting: setting.sorting_data ?? [] })) };
    });
  };

  _onFilter = (setting: Partial<FundFilterSetting>): void => {
    this._request(filterRequest(setting, this.props.fund.config), (text) => {
      const { company, product } = parseFilterReply(text);
      if (product.length === 0) return { empty: EMPTY_FILTER };
      const funds = fundRows(product, false);
      const companies = company.map(companyRow);
      return {
        kind: 'filter',
        store: () => {
          this.store.dispatch(updateFundProductRank({ product_labels: [...FUND_LABELS], funds, sorting: setting.sorting_data ?? [] }));
          this.store.dispatch(updateFundCompanyRank({ company_labels: [...COMPANY_LABELS], companies, sorting: [DESC, '资产规模'] }));
        },
      };
    });
  };

  _onList = (payload: Partial<FundListRequest>): void => {
    const { codes, sorting_data } = payload;
    this._request(listRequest(codes, sorting_data, this.props.fund.config), (text) => {
      const list = parseList(JSON.parse(text), 'list reply');
      if (list.length === 0) return { empty: EMPTY_QUERY };
      const sorting = ['时间周期', listPeriodLabel(sorting_data) ?? MONTH_LABEL, DESC];
      const funds = fundRows(list, true);
      return { kind: 'list', store: () => this.store.dispatch(updateFundList({ labels: [...LIST_LABELS], funds, sorting })) };
    });
  };

  _onQuery = (terms: Partial<FundQueryTerms>): void => {
    this._request(queryRequest(terms), (text) => {
      const list = parseList(JSON.parse(text), 'query reply');
      if (list.length === 0) return { empty: EMPTY_QUERY };
      if (list.length === 1) {
        const detail = fundDetail(list[0]);
        return { kind: 'queryOne', store: () => this.store.dispatch(updateFundDetail(detail)) };
      }
      const funds = fundRows(list, false);
      return { kind: 'querySeveral', store: () => this.store.dispatch(updateFundRank({ labels: [...FUND_LABELS], funds, sorting: ['时间周期', MONTH_LABEL, DESC] })) };
    });
  };

  /** The road every request shares: overlay, request, reply into the slice, page move, usage record. */
  private _request(body: FundRequest, take: (text: string) => Outcome): void {
    if (!this._isFocused() || this.isRequesting || this.state.api_url === null) return;
    this.isRequesting = true;
    this.setState({ isProcess: true });
    const content = JSON.stringify(body);
    this.fetch = cancelableFetch(this.state.api_url, 'POST', 0, body, this.state.api_token ?? '');
    const fail = (e: unknown) => {
      logException(e);
      this.isRequesting = false;
      this.setState({ isProcess: false });
      this.alert.current?.alertWithType('confirm', ALERT_TITLE, CONFIG_FAIL_MESSAGE, 'back');
      this.sendLog(content, 'ng');
    };
    this.fetch.promise.then(
      this.whileAttached((text: string) => {
        let outcome: Outcome;
        try {
          outcome = take(text);
        } catch (e) {
          fail(e);
          return;
        }
        this.isRequesting = false;
        if ('empty' in outcome) {
          this.setState({ isProcess: false });
          this._showAlert(outcome.empty);
          this.sendLog(content, 'nt');
          return;
        }
        this._moveAfter(outcome.kind, outcome.store);
        this.sendLog(content, 'ok');
      }),
      this.whileAttached(fail),
    );
  }

  /**
   * The reply's flags in one change; then the overlay goes, the pager moves to the result's page and
   * the rows go into the slice, all drawn before the next frame.
   */
  private _moveAfter(kind: FundReplyKind, store: () => void): void {
    const move = replyMove(this._flags(), kind, this.current_page, isPageBuilt);
    if (move.page !== null) this.current_page = move.page;
    this.setState({ ...move.flags }, () => {
      this.setState({ isProcess: false });
      if (move.page !== null) this.goToPage(move.page);
      store();
    });
  }

  private _flags(): FundPageFlags {
    const { show_rank, show_filter_rank, show_filter_list, show_detail } = this.state;
    return { show_rank, show_filter_rank, show_filter_list, show_detail };
  }

  protected onPageChanged(i: number): void {
    try {
      this._showPageHints(i);
    } catch (e) {
      // A hint is a nicety: nothing of it may reach the user as a failure.
      logException(e);
    }
  }

  private _showPageHints(i: number): void {
    const { menu, storage: flags } = this.props.fund;
    // The hint tells of the rank form's length: none while the body has no rank form to scroll.
    if (isScrollHintDue(i, menu.index, flags) && isBodyBuilt('rank')) {
      // Saved before the delayed notice, so coming back to the body within the 200 ms does not ask
      // for it twice.
      this._saveHintFlag(flags, 'notice_setting');
      this.later(HINT_DELAY_MS, () => this._notice(SCROLL_HINT));
    }
    // Positions shift with the result pages shown, so the index is looked up in a list built from
    // the current flags.
    const hint = pickerHintAt(i, fundPageList(this._flags(), isPageBuilt), flags, (s: PickerHintRow['state']) => this.state[s]);
    if (hint === null) return;
    // Marks the hint as shown for this attach only; unlike the scroll hint, nothing is stored
    // here. The cast is needed because TypeScript widens a computed key.
    this.setState({ [hint.state]: true } as Pick<FundPageState, PickerHintRow['state']>);
    this.later(HINT_DELAY_MS, () => this._notice(hint.text));
  }

  /**
   * Storage and slice receive the same record. The save is started but not awaited, so the slice
   * is up to date at once.
   */
  private _saveHintFlag(flags: FundHintFlags, flag: keyof FundHintFlags): void {
    const next = { ...flags, [flag]: true };
    this._saveHintFlags(next);
    this.store.dispatch(storageFund(next));
  }

  private _saveHintFlags(flags: FundHintFlags): void {
    // Starting from a resolved promise turns even a synchronous throw of storage.save into a
    // rejection, which the catch logs; callers never see it.
    Promise.resolve().then(() => storage.save({ key: HINT_FLAGS_KEY, data: flags })).catch(logException);
  }

  private _notice(text: string): void {
    this.pager.current?.alertWithType('error', ALERT_TITLE, text);
  }

  // ---- drawing -------------------------------------------------------------------------------

  _renderMenu(): ReactNode {
    return <FundMenuPage key="menu" />;
  }

  _renderBody(): ReactNode {
    return <FundBodyPage key="body" />;
  }

  /**
   * The name serves as the key, so React keeps a result page mounted when another one appears in
   * front of it.
   */
  _renderResult(name: FundPageName): ReactNode {
    const Page = RESULT_PAGES[name];
    return Page ? <Page key={name} /> : null;
  }

  protected _renderPages(): ReactNode {
    // Start, web and end pages are the frame's; the list decides what stands between.
    const between = fundPageList(this._flags(), isPageBuilt).slice(1, -2);
    return between.map((name) => {
      if (name === 'menu') return this._renderMenu();
      if (name === 'body') return this._renderBody();
      return this._renderResult(name);
    });
  }
}

export const FundPage = connect((s: RootState) => ({ fund: s.fund }))(FundPageView);
