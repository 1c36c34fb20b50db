/*
 * Shows the pinyin of a typed text and keeps the request behind it. The query arrives as a device
 * event carrying the text and its analysis; the page posts the analysis, puts the reply into its
 * state and hands that to the input panel. Success and failure both end the busy state and write a
 * log entry, and a failure also opens a dialog that leads back.
 */
import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { cancelableFetch } from '../../services/cancelableFetch';
import {
  CONFIG_FAIL_MESSAGE, initServicePageState, logException, ServicePage, serviceEntry, serviceUrl, type ScreenProps,
  type ServiceDescriptor, type ServicePageState,
} from '../../widgets/ServicePage';
import { PinyinInputPanel } from './PinyinInputPanel';
import { type PinyinQuery, PYSD_ON_QUERY, PYSD_SHOW_ALERT } from './pysdEvents';

export interface PysdPageState extends ServicePageState {
  /** The last pinyin reply; the previous one stays when a request fails. */
  pysd: string | null;
}

export type PysdPageProps = ScreenProps<'PysdPage'>;

/** The pinyin tone tool: typed text to its pinyin with tone marks, and read aloud. */
export class PysdPage extends ServicePage<PysdPageProps, PysdPageState> {
  /**
   * Prefix of the stored hint flags, as in 'pysd-swiped'.
   */
  protected readonly hintKey = 'pysd';
  protected readonly hasTokenUse = true;
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 2;
  protected readonly backThreshold = 1;

  constructor(props: PysdPageProps) {
    super(props);
    this.state = { ...initServicePageState(), pysd: null };
  }

  protected deviceEvents(): DeviceEventBinding[] {
    return [
      DeviceEvents.bind(PYSD_ON_QUERY, this._onQuery),
      DeviceEvents.bind(PYSD_SHOW_ALERT, this._showAlert),
    ];
  }

  /**
   * The order of the services matters: entry 0 is the request address, entry 1 the web page.
   */
  protected takeServices(d: ServiceDescriptor): Partial<PysdPageState> {
    return { api_url: serviceUrl(d, 0), web_url: serviceEntry(d, 1) };
  }

  _onQuery = ({ org, nlp }: PinyinQuery): void => {
    if (!this._isFocused()) return;
    // Taken before the request, so that both log entries carry the start of the query and not the
    // time of the reply.
    const startedAt = Date.now();
    const content = JSON.stringify({ data: org });
    this.setState({ isProcess: true });
    const failed = (e: unknown) => {
      logException(e);
      this.setState({ isProcess: false });
      this._openAlert(CONFIG_FAIL_MESSAGE, 'back');
      this.sendLog(content, 'ng', startedAt);
    };
    const { api_url: url, api_token: token } = this.state;
    // The address stays null until a service descriptor has been taken; such a query ends like a
    // failed request, with dialog and 'ng' log.
    if (url === null) {
      failed(new Error('pinyin service address not known yet'));
      return;
    }
    this.fetch = cancelableFetch(url, 'POST', 0, { data: nlp }, token ?? '');
    this.fetch.promise.then(
      this.whileAttached((pysd: string) => {
        this.setState({ pysd, isProcess: false });
        this.sendLog(content, 'ok', startedAt);
      }),
      this.whileAttached(failed),
    );
  };

  protected _renderPages(): ReactNode {
    return <PinyinInputPanel key="pinyin" pysd={this.state.pysd} />;
  }
}
