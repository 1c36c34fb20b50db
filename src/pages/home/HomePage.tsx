import { createRef, type ReactNode } from 'react';
import { Linking, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { isRouteName } from '../../routes/routeParams';
import { AppComponent, type TimerHandle } from '../../kit/AppComponent';
import { BackKey } from '../../kit/backKey';
import { GridList } from '../../kit/GridList';
import { AdBanner } from '../../services/AdBanner';
import { AppConfig } from '../../services/AppConfig';
import type { EntryConfig } from '../../services/EntryConfig';
import { EntryServer } from '../../services/EntryServer';
import { getBuildNumber } from '../../services/getBuildNumber';
import { hasNativeHost } from '../../services/hasNativeHost';
import { HotFixServer } from '../../services/HotFixServer';
import { logException } from '../../services/logException';
import { SplashScreen } from '../../services/SplashScreen';
import { storage } from '../../services/storage';
import { updateFlipCard, updateSplashScreen } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { FlipCard } from '../../widgets/FlipCard';
import { type CardText, MockCards } from '../../widgets/MockCards';
import { ModalAlert } from '../../widgets/ModalAlert';
import { PageFooter } from '../../widgets/PageFooter';
import { PageHeader } from '../../widgets/PageHeader';
import { ProcessSpinner } from '../../widgets/ProcessSpinner';
import type { ScreenNavigation, ScreenProps } from '../../widgets/ServicePage';
import { TabPager } from '../../widgets/TabPager';
import { cardPages } from './cardPages';
import { copyEntryConfig } from './copyEntryConfig';
import { type DeepLink, deepLinkOf } from './deepLink';
import {
  HANDSHAKE_MAX_FAILED_ASKS, HANDSHAKE_POLL_MS, HANDSHAKE_SPARE_POLLS, handshakeStep, isHandshakeBusy, STARTUP_TIMER_MS,
} from './handshakeStep';
import { PrivacyDialog } from './PrivacyDialog';
import { startupDecision } from './startupDecision';

export const HANDSHAKE_FAIL_MESSAGE = '出现异常错误，请退出重新启动';
/**
 * Holds true after consent and false after refusal; _disclaimerNotices takes nothing but true as
 * consent.
 */
const CONTRACT_KEY = 'contract';

export interface HomePageProps extends ScreenProps<'HomePage'> {
  splashed: boolean;
  flipped: boolean;
  dispatch: Dispatch<StoreAction>;
}

interface HomePageState {
  /** The last handshake state received. */
  authState: string;
  /** False until the handshake has ended. */
  isApproved: boolean;
}

/** The home grid of cards, and on Android the start-up handshake with the entry service. */
export class HomePageView extends AppComponent<HomePageProps, HomePageState> {
  /** Spare pending answers. */
  private authOverTime = HANDSHAKE_SPARE_POLLS;
  /**
   * Consecutive asks that threw or rejected; an answer sets it back to 0.
   */
  private failedAsks = 0;
  /**
   * Set at once, unlike the isApproved state, so an answer still in flight when the handshake ends
   * is dropped by processAuth.
   */
  private isEnded = false;
  private poll: TimerHandle | null = null;
  /** Settles once the entry configuration is applied or has failed; the privacy page needs its token. */
  private configApplied: Promise<void> = Promise.resolve();
  /** The screen the start address names, read once; taken when start-up ends on the grid. */
  private deepLink: Promise<DeepLink | null> | null = null;
  private readonly alert = createRef<ModalAlert>();
  private readonly privacy = createRef<PrivacyDialog>();

  constructor(props: HomePageProps) {
    super(props);
    this.state = { authState: '', isApproved: false };
  }

  onAttach(): void {
    // Without a native host no timer is set, so this page starts no handshake and takes no deep
    // link.
    if (!hasNativeHost()) return;
    // Calling getInitialURL inside then turns a synchronous throw into a rejection, which becomes
    // null like any other failed read.
    this.deepLink = Promise.resolve()
      .then(() => Linking.getInitialURL())
      .then(deepLinkOf, () => null);
    // This first answer is only stored; onInputsChange acts on it once `splashed` is true, and a
    // pending one uses up no spare poll.
    this.later(STARTUP_TIMER_MS, () => {
      this.ask((state) => this.setState({ authState: state }));
    });
    this.later(STARTUP_TIMER_MS, () => this.props.dispatch(updateSplashScreen(!this.props.splashed)));
  }

  onInputsChange(prevProps: Readonly<HomePageProps>): void {
    // Passes only on the change from false to true, so the dispatch that ends the handshake cannot
    // start a second poll.
    if (prevProps.splashed || !this.props.splashed || !hasNativeHost()) return;
    this.later(100, () => SplashScreen.hide());
    const known = this.state.authState;
    if (known === 'serverfail' || known === 'authpass') {
      this.later(100, () => this.processAuth(known));
      return;
    }
    this.poll = this.every(HANDSHAKE_POLL_MS, () => {
      this.ask((state) => {
        this.setState({ authState: state });
        this.processAuth(state);
      });
    });
  }

  /**
   * New `flipped` or authState values alone draw nothing. The spinner is therefore settled at two
   * moments: when `splashed` turns true and when isApproved changes.
   */
  shouldRedraw(nextProps: Readonly<HomePageProps>, nextState: Readonly<HomePageState>): boolean {
    return (nextProps.splashed && !this.props.splashed) || nextState.isApproved !== this.state.isApproved;
  }

  onDetach(): void {
    this.stopPoll();
    if (AppConfig.getInstance().getAdSwitch() === true) AdBanner.destory();
  }

  /** One handshake state; does nothing once the handshake has ended. */
  processAuth(state: string): void {
    if (this.isEnded) return;
    const step = handshakeStep(state, this.authOverTime);
    if (step.kind === 'pass') {
      // configApplied must be assigned before _disclaimerNotices reads it below. The catch lets it
      // settle normally after a failed load, so the privacy dialog can still open.
      this.configApplied = Promise.resolve()
        .then(() => EntryServer.getConfig())
        .then((c) => this.applyEntryConfig(c))
        .catch(logException);
      this._dismissAuthProcess();
      this._disclaimerNotices();
    } else if (step.kind === 'fail') {
      this._dismissAuthProcess();
      this.later(200, () => this.alert.current?.alertWithType('confirm', '提  示', HANDSHAKE_FAIL_MESSAGE, 'exit'));
    } else {
      // Pending answers take the count through 4, 3, 2, 1 and 0; the next one fails, so with
      // prompt answers the wait lasts about six polls of one second.
      this.authOverTime = step.overTime;
    }
  }

  /** Copies the entry configuration, then the update, patch and banner decisions. */
  applyEntryConfig(config: EntryConfig): void {
    const appConfig = AppConfig.getInstance();
    copyEntryConfig(config, appConfig);
    // With version_code '13' and build '12' only isUpdate is true; with '12' and '12' a differing
    // script version asks for the patch, and the banner follows the switch.
    const decision = startupDecision(config, getBuildNumber(), appConfig.getVersionPackageJson());
    if (decision.isUpdate) EntryServer.updateVersion(config.version_code, config.channel);
    if (decision.isPatch) HotFixServer.mergePatAndAsset();
    if (decision.isBanner) AdBanner.create(config.ad_key, config.ad_unit);
  }

  /** Ends the handshake, once. */
  _dismissAuthProcess(): void {
    // Set before the rest so that further answers stop at the top of processAuth; this method has
    // no guard of its own.
    this.isEnded = true;
    this.stopPoll();
    // Starts false and is flipped once, so true means ended, after a failure as well as a pass.
    this.setState((s) => ({ isApproved: !s.isApproved }));
    this.props.dispatch(updateSplashScreen(!this.props.splashed));
  }

  _disclaimerNotices(): void {
    // A stored false, another value or a failed load all count as no consent.
    const agreed = storage.load({ key: CONTRACT_KEY }).then((v) => v === true, () => false);
    // The privacy page is asked for with the entry token, so the dialog waits for the configuration.
    void Promise.all([agreed, this.configApplied]).then(([isAgreed]) => {
      if (!this.isAttached) return;
      if (isAgreed) this._openDeepLink();
      else this.privacy.current?.open();
    });
  }

  /**
   * Asks for one state and hands it on while the page is attached. The leading then also catches a
   * synchronous throw of getStateEx.
   */
  private ask(onState: (state: string) => void): void {
    Promise.resolve()
      .then(() => EntryServer.getStateEx())
      .then((state) => {
        this.failedAsks = 0;
        if (this.isAttached) onState(state);
      })
      .catch((e: unknown) => {
        logException(e);
        this.failedAsks += 1;
        // Acts only while a poll runs. A failed start-up ask counts as well: after it, nine failed
        // polls in a row reach 10.
        if (this.failedAsks >= HANDSHAKE_MAX_FAILED_ASKS && this.isAttached && this.poll !== null) this.processAuth('serverfail');
      });
  }

  private stopPoll(): void {
    this.cancelLater(this.poll);
    this.poll = null;
  }

  _onAlertTag = (tag: string): void => {
    if (tag === 'exit') BackKey.exitApp();
  };

  _onAgree = (): void => {
    void storage.save({ key: CONTRACT_KEY, data: true }).catch(logException);
    this._openDeepLink();
  };

  /** Opens the start address's screen as its card would, once. */
  _openDeepLink(): void {
    const link = this.deepLink;
    this.deepLink = null;
    link?.then((found) => {
      if (!found || !this.isAttached || !this.props.navigation.isFocused()) return;
      if (!this.props.navigation.getState().routeNames.includes(found.route)) return;
      EntryServer.doConnect(found.serviceCode);
      this.props.navigation.navigate(found.route, { serviceCode: found.serviceCode });
    }).catch(logException);
  }

  _onDisagree = (): void => {
    void storage.save({ key: CONTRACT_KEY, data: false }).catch(logException);
    BackKey.exitApp();
  };

  /**
   * Connecting starts with the turn of the card, ahead of the navigation in _onFlipEnd; a card
   * without a code connects nothing.
   */
  _onFlipStart = ({ code }: { code?: string }): void => {
    if (code) EntryServer.doConnect(code);
  };

  _onFlipEnd = ({ page, code }: { page?: string; code?: string }): void => {
    // A second card touched while the first turned finishes after its screen has opened.
    if (!page || !this.props.navigation.isFocused()) return;
    if (!isRouteName(page) || !this.props.navigation.getState().routeNames.includes(page)) {
      // A route whose screen is not in this build opens nothing; no screen toggles `flipped`
      // for it, so the card would stay edge-on and vanish from the grid.
      this.props.dispatch(updateFlipCard(!this.props.flipped));
      return;
    }
    // Seen through what a screen uses of the handle, which takes any route name with its parameters.
    const navigation: ScreenNavigation = this.props.navigation;
    navigation.navigate(page, { serviceCode: code });
  };

  /**
   * An arrow property, because it is handed to GridList on its own and still needs the page as
   * `this` for both flip handlers.
   */
  _renderCard = ({ item }: { item: CardText }): ReactNode => {
    return (
      <FlipCard
        page={item.page}
        code={item.code}
        style={[styles.card, { backgroundColor: item.bgcolor }]}
        onFlipStart={this._onFlipStart}
        onFlipEnd={this._onFlipEnd}
      >
        <View style={styles.cardContent}>
          <Text style={styles.cardName}>{item.name}</Text>
          <Text style={styles.cardMemo}>{item.memo}</Text>
        </View>
      </FlipCard>
    );
  };

  /**
   * Thirteen cards would give three grids of 6, 6 and 1. Card codes serve as list keys, so they
   * must be unique within a page.
   */
  _renderMain(): ReactNode {
    return (
      <TabPager initialPage={0} prerenderingSiblingsNumber={1} tabBarPosition="bottom">
        {cardPages(MockCards).map((cards, i) => (
          <GridList
            key={`cards-${i}`}
            data={cards}
            itemMinWidth={120}
            isScrollIndicatorShown={false}
            keyExtractor={(card: CardText) => card.code}
            renderItem={this._renderCard}
          />
        ))}
      </TabPager>
    );
  }

  render(): ReactNode {
    const isBusy = isHandshakeBusy(this.props.splashed, this.state.isApproved, this.state.authState);
    return (
      <View style={styles.column}>
        <StatusBar />
        <PageHeader />
        {this._renderMain()}
        <PageFooter />
        <ProcessSpinner visible={isBusy} cancelable={false} />
        <ModalAlert ref={this.alert} onConfirmPressed={this._onAlertTag} onCancelPressed={this._onAlertTag} />
        <PrivacyDialog ref={this.privacy} onAgree={this._onAgree} onDisagree={this._onDisagree} />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ splashed: state.splashed, flipped: state.flipped });

/**
 * connect gets no second argument, so it also passes in the `dispatch` prop that the class calls.
 */
export const HomePage = connect(mapState)(HomePageView);

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: '#fff' },
  card: { height: 110, borderRadius: 8, overflow: 'hidden' },
  cardContent: { flex: 1, justifyContent: 'flex-end', padding: 10 },
  cardName: { fontSize: 16, color: '#fff', fontWeight: '600' },
  cardMemo: { fontSize: 12, color: '#fff', fontWeight: '600' },
});
