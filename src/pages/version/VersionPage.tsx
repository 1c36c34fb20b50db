/*
 * Extends the shared service page with an about panel, two web pages and a market list. The
 * service descriptor and the app configuration supply the addresses. The market address then
 * serves as the configuration address, so loading, caching and failure handling run through the
 * base class, and only the enciphered request is made here. Links in the about panel arrive as
 * device events and move the pager after a short delay.
 */
import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { AesServer } from '../../services/AesServer';
import { AppConfig } from '../../services/AppConfig';
import { cancelableFetch } from '../../services/cancelableFetch';
import { logException, ServicePage, type ServiceDescriptor, type ServicePageState, initServicePageState, serviceEntry } from '../../widgets/ServicePage';
import type { ScreenProps } from '../../widgets/ServicePage';
import { WebPanel } from '../../widgets/WebPanel';
import { AboutUsPanel } from './AboutUsPanel';
import { type MarketItem, marketRequestText, marketUrl, parseMarketList } from './marketList';
import { VERSION_ON_PAGE } from './versionEvents';

export interface VersionPageState extends ServicePageState {
  /** The market list address. */
  zend_url: string | null;
  privacy_url: string | null;
  items: MarketItem[] | null;
}

const PAGE_MOVE_DELAY_MS = 200;

/** Version notes: the about panel, the notes and privacy pages, and the market list. */
export class VersionPage extends ServicePage<ScreenProps<'VersionPage'>, VersionPageState> {
  protected readonly hintKey = 'version';
  /**
   * The about panel is the page shown first. With the back threshold also at 1, the back key steps
   * left from the later pages and leaves the screen from this one.
   */
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 4;
  protected readonly backThreshold = 1;

  constructor(props: ScreenProps<'VersionPage'>) {
    super(props);
    this.state = { ...initServicePageState(), zend_url: null, privacy_url: null, items: null };
  }

  protected deviceEvents(): DeviceEventBinding[] {
    return [DeviceEvents.bind(VERSION_ON_PAGE, this._onPage)];
  }

  protected takeServices(d: ServiceDescriptor): Partial<VersionPageState> {
    const config = AppConfig.getInstance();
    return {
      zend_url: marketUrl(config.getSignServer(), config.getSignPort()),
      web_url: serviceEntry(d, 0),
      privacy_url: serviceEntry(d, 1),
    };
  }

  protected configUrl(state: Readonly<VersionPageState>): string | null {
    // Null until takeServices has supplied the address.
    return state.zend_url;
  }

  protected parseConfig(reply: unknown): void {
    // parseMarketList throws on a malformed reply before setState runs, so items keeps its earlier
    // value.
    this.setState({ items: parseMarketList(reply) });
  }

  /** The market list: an enciphered POST in reply mode 0, authorised by the entry token. */
  fetchConfig(url: string): void {
    const config = AppConfig.getInstance();
    // Beginning inside then() turns a synchronous throw while the request is being built into a
    // rejection, which the second handler below receives.
    Promise.resolve()
      .then(() => AesServer.AES_EncryptR(marketRequestText(config.getPackageName()), config.getPrivateKey() ?? ''))
      .then(
        this.whileAttached((cipher: string) => {
          // Kept in the field of the base class so that the running request can be reached from
          // outside this method.
          this.fetch = cancelableFetch(url, 'POST', 0, { data: cipher });
          this.fetch.promise
            .then(this.whileAttached((text: string) => this.configLoaded(url, text)))
            .catch(this.whileAttached((e: unknown) => {
              // Reached by a failed request and also by an error thrown from configLoaded. The
              // flag true tells these apart from an enciphering failure, where nothing was sent,
              // and only this case leaves a log record.
              logException(e);
              this.configFailed(true);
            }));
        }),
        this.whileAttached((e: unknown) => {
          logException(e);
          this.configFailed(false);
        }),
      );
  }

  _onPage = (page: number): void => {
    // Focus is checked when the event arrives, not again after the delay. An arrow function keeps
    // `this` bound when the method is passed to DeviceEvents.bind.
    if (!this._isFocused()) return;
    this.later(PAGE_MOVE_DELAY_MS, () => this.goToPage(page));
  };

  protected _renderPages(): ReactNode {
    return <AboutUsPanel key="about" isFocused={this._isFocused} showAlert={this._showAlert} items={this.state.items} />;
  }

  protected _renderWebView(): ReactNode {
    // Notes must come before privacy, because NOTES_PAGE is 2 and PRIVACY_PAGE is 3.
    return [
      <WebPanel key="web" url={this.state.web_url} serviceHost={this.state.service_host} />,
      <WebPanel key="privacy" url={this.state.privacy_url} serviceHost={this.state.service_host} />,
    ];
  }
}
