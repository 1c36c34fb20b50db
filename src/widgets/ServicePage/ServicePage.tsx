import { Children, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TimerHandle } from '../../kit/AppComponent';
import { BackKey } from '../../kit/backKey';
import type { DeviceEventBinding } from '../../kit/deviceEvents';
import { AesServer } from '../../services/AesServer';
import { AppConfig } from '../../services/AppConfig';
import { getApiToken, getApiTokens } from '../../services/apiTokens';
import { EntryServer } from '../../services/EntryServer';
import { FuncLog } from '../../services/FuncLog';
import { hasNativeHost } from '../../services/hasNativeHost';
import { logException } from '../../services/logException';
import { updateApiTokens } from '../../store/actions';
import { EndPage } from '../EndPage';
import { ModalAlert } from '../ModalAlert';
import { PageFooter } from '../PageFooter';
import { PageHeader } from '../PageHeader';
import { ProcessSpinner } from '../ProcessSpinner';
import { StartPage } from '../StartPage';
import { WebPanel } from '../WebPanel';
import { type ConfigSteps, failConfig, loadConfig, requestConfig, takeConfigReply } from './configLoad';
import { CONNECT_POLL_MS, CONNECT_SPARE_POLLS, connectStep } from './connectPoll';
import { type FrameEvent, type FramePhase, nextPhase, PHASES } from './framePhase';
import { ALERT_TITLE, CONFIG_FAIL_MESSAGE, EXIT_MESSAGE } from './frameTexts';
import { PagedScreen, type PagedScreenState } from './PagedScreen';
import type { FrameProps } from './screenTypes';
import { parseDescriptor, type ServiceDescriptor, serviceEntry, serviceHost } from './serviceDescriptor';

export { ALERT_TITLE, CONFIG_FAIL_MESSAGE, EXIT_MESSAGE };
/** Delay between a failed connection (overlay gone) and its dialog. */
export const FAIL_DIALOG_DELAY_MS = 200;

export interface ServicePageState extends PagedScreenState {
  /** The busy overlay is shown. */
  isProcess: boolean;
  process_cancelable: boolean;
  serviceCode: string | null;
  /** `domain` of the descriptor, passed to every usage record. */
  domain: string | null;
  web_url: string | null;
  api_token: string | null;
  api_url: string | null;
  /** First host and last port of the descriptor: web pages there also get the entry token. */
  service_host: string | null;
  /** Where the start-up stands (connection, descriptor, configuration). */
  phase: FramePhase;
}

/** A change of the frame's fields, of the subclass's, or both. */
export type ServicePagePatch<S extends ServicePageState> = Partial<ServicePageState> | Partial<S>;

export function initServicePageState(): ServicePageState {
  return {
    isSwiped: false,
    isBacked: false,
    isProcess: true,
    process_cancelable: false,
    serviceCode: null,
    domain: null,
    web_url: null,
    api_token: null,
    api_url: null,
    service_host: null,
    phase: 'polling',
  };
}

/**
 * The frame of every screen but the home page: connection check, descriptor, service
 * configuration (reply cache first), pager with start, feature, web and end pages, first-use
 * hints, hardware back key, dialog, and the toggles and clean-up on leaving.
 *
 * A subclass gives only its own values (fields are read from onAttach on, never in a constructor):
 * - `hintKey`, `initialPage`, `prerenderingSiblingsNumber`, `backThreshold` (fields);
 *   `isSwipeRuleMet(i)` (default i > 1); `isPagerLocked()` (default false).
 * - `hasTokenUse` (field): merge the descriptor's token into `api_tokens`; `api_token` then
 *   holds the current token.
 * - `takeServices(d)`: the state fields taken from the descriptor (`web_url` from services[0] by
 *   default; use `serviceUrl`/`serviceEntry`). `domain` is set by the frame.
 * - `configUrl(state)`: the configuration address once the descriptor's values are in the
 *   state, or null (the default) for a screen without a configuration.
 * - `parseConfig(reply)`: takes the parsed reply (dispatch or setState); throw to reject it.
 *   `fetchConfig(url)` is the GET in reply mode 1 with `api_token`; override it for another form
 *   and end it with `configLoaded(url, text)` or `configFailed(hasRecord)`.
 * - `deviceEvents()`: listeners bound to their names (`DeviceEvents.bind`), subscribed while attached.
 * - `clearSlice()`: dispatch the slice's clear action on detach.
 * - `onStart()`: own start-up work after the frame's attach steps.
 * - `onPageChanged(i)`: own work on a page change, after the frame's current page and swipe flag.
 * - `_renderPages()`: the feature pages, each with a `key`; `_renderWebView()` may be overridden
 *   to return several pages. `isOverlayShown()` may add a condition to the busy overlay.
 * Helpers: `_isFocused()`, `_showAlert(text)`, `goToPage(i)`, `later(ms, fn)`,
 * `whileAttached(fn)` (drops answers after detach), `sendLog(content, status, time?)`, `this.store`,
 * `patchState(patch, done?)` (a typed patch or updater of the state).
 * A subclass that overrides onAttach/onDetach calls super; its own state extends
 * `ServicePageState` and starts from `initServicePageState()`.
 */
export abstract class ServicePage<
  P extends FrameProps = FrameProps,
  S extends ServicePageState = ServicePageState,
> extends PagedScreen<P, S> {
  /** Whether the descriptor's token is merged into the store's token map. */
  protected readonly hasTokenUse: boolean = false;
  /** Further connection polls allowed. */
  protected connectOverTime = CONNECT_SPARE_POLLS;
  /** The pending 1000 ms poll. */
  protected timer: TimerHandle | null = null;
  /** The last request made with cancelableFetch. */
  protected fetch: { promise: Promise<string>; cancel(): void } | null = null;
  protected readonly alert = createRef<ModalAlert>();

  private _listeners: Array<{ remove(): void }> = [];
  private readonly _configSteps: ConfigSteps = {
    isWanted: () => this.isAttached,
    parse: (reply) => this.parseConfig(reply),
    request: (url) => this.fetchConfig(url),
    sendLog: (content, status) => this.sendLog(content, status),
    loaded: () => this._enter('configLoaded'),
    failed: () => {
      this._enter('configFailed');
      this._openAlert(CONFIG_FAIL_MESSAGE, 'back');
    },
  };

  constructor(props: P) {
    super(props);
    this.state = initServicePageState() as S;
  }

  onAttach(): void {
    super.onAttach();
    this.toggleFlipped();
    const serviceCode = this.props.route.params?.serviceCode ?? null;
    this.setState({ serviceCode });
    if (hasNativeHost()) {
      this.addBackHandler();
      this._askState();
    }
    this._listeners = this.deviceEvents().map((binding) => binding.subscribe());
    this.startFirstUseHint();
    this.onStart();
  }

  onDetach(): void {
    this.cancelLater(this.timer);
    this.timer = null;
    this.fetch?.cancel();
    super.onDetach();
    this.toggleAdHidden();
    this.clearSlice();
    for (const l of this._listeners) l.remove();
    this._listeners = [];
    this.removeBackHandler();
  }

  // ---- values a subclass gives -------------------------------------------------------------

  protected takeServices(d: ServiceDescriptor): ServicePagePatch<S> {
    // Without its page address the web page would load for ever: a broken descriptor.
    return { web_url: serviceEntry(d, 0) };
  }

  protected configUrl(_state: Readonly<S>): string | null {
    return null;
  }

  protected parseConfig(_reply: unknown): void {}

  protected deviceEvents(): DeviceEventBinding[] {
    return [];
  }

  protected clearSlice(): void {}

  protected onStart(): void {}

  protected isOverlayShown(): boolean {
    return true;
  }

  // ---- flow ----------------------------------------------------------------------------------

  /** One answer of the connection check. */
  processConnect(state: unknown): void {
    const step = connectStep(state, this.connectOverTime);
    if (step.kind === 'connected') {
      this._enter('connected');
      this.parseServices();
    } else if (step.kind === 'retry') {
      this.connectOverTime = step.overTime;
      this.timer = this.later(CONNECT_POLL_MS, () => {
        this.timer = null;
        this._askState();
      });
    } else {
      this._enter('connectFailed');
      this.later(FAIL_DIALOG_DELAY_MS, () => this._openAlert(EXIT_MESSAGE, 'exit'));
    }
  }

  /** Deciphers the descriptor and takes the screen's addresses from it. */
  parseServices(): void {
    const code = this.state.serviceCode ?? '';
    Promise.resolve()
      .then(() => EntryServer.getService(code))
      .then((cipher) => AesServer.AES_DecryptR(cipher, AppConfig.getInstance().getPrivateKey() ?? ''))
      .then(this.whileAttached((text: string) => {
        const d = parseDescriptor(text);
        const frame: Partial<ServicePageState> = { domain: d.domain, service_host: serviceHost(d) };
        if (this.hasTokenUse) {
          const map = getApiTokens(this.store.getState().api_tokens, d.ips, d.ports, d.token);
          frame.api_token = getApiToken(map, d.ips, d.ports);
          this.store.dispatch(updateApiTokens(map));
        }
        this.onDescriptor({ ...this.takeServices(d), ...frame });
      }))
      .catch(this.whileAttached((e: unknown) => {
        logException(e);
        this._enter('descriptorFailed');
        this.processConnect('connectfail');
      }));
  }

  /** Puts the descriptor's values in the state, then starts the configuration, if any. */
  protected onDescriptor(next: ServicePagePatch<S>): void {
    this.patchState(next, () => {
      if (!this.isAttached) return;
      const url = this.configUrl(this.state);
      if (url === null) this._enter('descriptorRead');
      else this.getConfig(url);
    });
  }

  /** The configuration: the reply cache first, else the request (`fetchConfig`). */
  getConfig(url: string): void {
    this._enter('configStarted');
    loadConfig(url, this._configSteps);
  }

  /** The configuration GET, reply mode 1, with the screen's service token. */
  fetchConfig(url: string): void {
    this.fetch = requestConfig(url, this.state.api_token ?? '', this._configSteps);
  }

  /** A reply text: parsed and taken, then cached and logged; a reply that fails is not cached. */
  protected configLoaded(url: string, text: string): void {
    takeConfigReply(url, text, this._configSteps);
  }

  /** The back dialog; `hasRecord` sends the usage record "ng". */
  protected configFailed(hasRecord: boolean): void {
    failConfig(hasRecord, this._configSteps);
  }

  /** A usage record of this screen, timed now unless given the time its request started. */
  protected sendLog(content: string, status: 'ok' | 'ng' | 'nt' | 'loss', time: number = Date.now()): void {
    const { serviceCode, domain } = this.state;
    Promise.resolve()
      .then(() => FuncLog.sendLog(serviceCode ?? '', domain ?? '', String(time), content, status))
      .catch(logException);
  }

  /** Sets fields of the state by a patch or an updater (null changes nothing), then runs `done`. */
  protected patchState(
    patch: ServicePagePatch<S> | ((s: Readonly<S>) => ServicePagePatch<S> | null),
    done?: () => void,
  ): void {
    // S extends ServicePageState with the same field types, so a patch of either names fields of S
    // with their own types; React's Pick<S, K> cannot be inferred for a subclass's S.
    this.setState((s) => (typeof patch === 'function' ? patch(s) : patch) as Pick<S, keyof S> | null, done);
  }

  _isFocused = (): boolean => {
    return this.isAttached && this.props.navigation.isFocused();
  };

  /** A message with no tag: its button only hides the dialog. */
  _showAlert = (text: string): void => {
    if (this.isAttached) this._openAlert(text, '');
  };

  private _askState(): void {
    Promise.resolve()
      .then(() => EntryServer.getStateEx())
      .then(this.whileAttached((state: string) => this.processConnect(state)))
      .catch(this.whileAttached((e: unknown) => {
        logException(e);
        // A failed ask would otherwise leave the overlay up with no way out.
        this.processConnect('connectfail');
      }));
  }

  private _enter(event: FrameEvent): void {
    this.patchState((s) => {
      const phase = nextPhase(s.phase, event);
      return phase === s.phase ? null : { phase, isProcess: PHASES[phase].isBusy };
    });
  }

  protected _openAlert(message: string, tag: string): void {
    this.alert.current?.alertWithType('confirm', ALERT_TITLE, message, tag);
  }

  // ---- handlers ------------------------------------------------------------------------------

  protected _onAlertTag = (tag: string): void => {
    if (tag === 'exit') BackKey.exitApp();
    else if (tag === 'back') this.props.navigation.goBack();
  };

  // ---- drawing -------------------------------------------------------------------------------

  protected _renderHeader(): ReactNode {
    return <PageHeader />;
  }

  protected _renderMain(): ReactNode {
    return this._renderPager(
      Children.toArray([this._renderStartPage(), this._renderPages(), this._renderWebView(), this._renderEndPage()]),
    );
  }

  protected _renderFooter(): ReactNode {
    return <PageFooter />;
  }

  protected _renderProgress(): ReactNode {
    return <ProcessSpinner visible={this.state.isProcess && this.isOverlayShown()} cancelable={this.state.process_cancelable} />;
  }

  protected _renderAlter(): ReactNode {
    return <ModalAlert ref={this.alert} onConfirmPressed={this._onAlertTag} onCancelPressed={this._onAlertTag} />;
  }

  protected _renderStartPage(): ReactNode {
    return <StartPage key="start" onBack={this._onBack} />;
  }

  protected _renderPages(): ReactNode {
    return null;
  }

  protected _renderWebView(): ReactNode {
    return <WebPanel key="web" url={this.state.web_url} serviceHost={this.state.service_host} />;
  }

  protected _renderEndPage(): ReactNode {
    return <EndPage key="end" />;
  }

  render(): ReactNode {
    return (
      <View style={styles.column}>
        {this._renderHeader()}
        {this._renderMain()}
        {this._renderFooter()}
        {this._renderProgress()}
        {this._renderAlter()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: '#f4f4f4' },
});
