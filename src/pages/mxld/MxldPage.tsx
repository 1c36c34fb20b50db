/*
 * Hosts the menu, files and player pages of the dictation tool and turns device events into slice
 * updates, page moves and voice conversions. A subject press updates the slice first and moves to
 * the files page a moment later; a track or mode choice moves one page on and is sent again as a
 * preload event. Conversions are handed to a VoiceConversion, which reaches the state, store and
 * overlay through the voicePage callbacks. The handlers that move pages or start a conversion drop
 * their event while another screen has the focus.
 */
import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { clearMxld, updateMxldMenu, updateMxldPage } from '../../store/actions';
import {
  initServicePageState, ServicePage, serviceEntry, type ScreenProps, type ServiceDescriptor, type ServicePageState,
} from '../../widgets/ServicePage';
import { MxldBodyPage } from './MxldBodyPage';
import { MxldFilesPage } from './MxldFilesPage';
import { MxldMenuPage } from './MxldMenuPage';
import {
  MXLD_ON_MENU, MXLD_ON_MODE, MXLD_ON_REPLACE, MXLD_ON_TRACK, MXLD_ON_VIDEO_PRELOAD, MXLD_ON_WORDS, MXLD_REFRESH_WORDS, MXLD_SHOW_ALERT,
  MXLD_SHOW_PROCESS, type MxldMenuPayload, type MxldModePayload, type MxldPreloadPayload, type MxldTrackPayload,
} from './mxldEvents';
import { ProcessSpinner } from '../../widgets/ProcessSpinner';
import { VoiceConversion, type VoicePage, type VoiceProgress } from './VoiceConversion';
import type { VoiceRoad } from './voiceRequests';
import { subjectOf, type WordFile } from './wordFile';

/**
 * ip and ports stay null until takeServices fills them; road() reads a null as "no service yet".
 */
export interface MxldPageState extends ServicePageState {
  /** First host of the descriptor. */
  ip: string | null;
  /** All ports: their count chooses how words are voiced. */
  ports: Array<number | string> | null;
  /** How far the running conversion has come, shown on the busy overlay. */
  progress: VoiceProgress | null;
}

export type MxldPageProps = ScreenProps<'MxldPage'>;

const MENU_MOVE_DELAY_MS = 200;
export const FILES_PAGE = 2;

/** The dictation tool: subject menu, word files and playlists, player; hub of the mxld_ events. */
export class MxldPage extends ServicePage<MxldPageProps, MxldPageState> {
  protected readonly hasTokenUse = true;
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 3;
  protected readonly backThreshold = 1;

  constructor(props: MxldPageProps) {
    super(props);
    this.state = { ...initServicePageState(), ip: null, ports: null, progress: null };
  }

  /**
   * The handlers declared in this class are arrow fields, so they keep `this` when an event calls
   * them. Such fields are set only after super() returns, so this list must not be built from a
   * base constructor.
   */
  protected deviceEvents(): DeviceEventBinding[] {
    return [
      DeviceEvents.bind(MXLD_ON_MENU, this._onMenu),
      DeviceEvents.bind(MXLD_ON_WORDS, this._onWords),
      DeviceEvents.bind(MXLD_ON_REPLACE, this._onReplace),
      DeviceEvents.bind(MXLD_REFRESH_WORDS, this._refreshWords),
      DeviceEvents.bind(MXLD_ON_MODE, this._onMode),
      DeviceEvents.bind(MXLD_ON_TRACK, this._onTrack),
      DeviceEvents.bind(MXLD_SHOW_ALERT, this._showAlert),
      DeviceEvents.bind(MXLD_SHOW_PROCESS, this._showProcess),
    ];
  }

  /**
   * The order of the descriptor's services matters: entry 0 becomes the API address, entry 1 the
   * web address.
   */
  protected takeServices(d: ServiceDescriptor): Partial<MxldPageState> {
    return { ip: d.ips[0], ports: d.ports, api_url: serviceEntry(d, 0), web_url: serviceEntry(d, 1) };
  }

  protected clearSlice(): void {
    this.store.dispatch(clearMxld());
  }

  // No hint key, so no swipe flag: the page in view goes to the slice instead.
  protected _onChangeTab = ({ i }: { i: number }): void => {
    // _playNext adds one to this field, so it has to be the page in view.
    this.current_page = i;
    this.store.dispatch(updateMxldPage(i));
  };

  /**
   * The slice changes at once and the move waits 200 ms, so the files page already has the new
   * subject when it is reached.
   */
  _onMenu = (menu: MxldMenuPayload): void => {
    if (!this._isFocused()) return;
    this.store.dispatch(updateMxldMenu(menu));
    this.later(MENU_MOVE_DELAY_MS, () => this.goToPage(FILES_PAGE));
  };

  // ---- voicing ---------------------------------------------------------------------------------

  private readonly voicePage: VoicePage = {
    // Null until ip, ports and api_url are known; a conversion then ends with the failure message.
    // A missing token does not hold it up and goes out as empty text.
    road: (): VoiceRoad | null => {
      const { ip, ports, api_token, api_url } = this.state;
      return ip === null || ports === null || api_url === null ? null : { ip, ports, token: api_token ?? '', apiUrl: api_url };
    },
    // Read from the store at each call, so a change of subject takes effect without a new
    // VoiceConversion.
    subject: () => subjectOf(this.store.getState().mxld.menu.index),
    isAttached: () => this.isAttached,
    // The progress goes with the overlay, or the next one would open with the old count.
    hideProcess: () => this.setState({ isProcess: false, progress: null }),
    setProgress: (progress) => this.setState({ progress }),
    showMessage: (text) => this._showAlert(text),
    sendLog: (content, status, time) => this.sendLog(content, status, time),
  };

  /**
   * Must stay below voicePage: class fields are set in the order written.
   */
  protected readonly voice = new VoiceConversion(this.voicePage);

  _onWords = (request: WordFile): void => {
    if (!this._isFocused()) return;
    void this.voice.convert(request);
  };

  /**
   * Only marks the next conversion as replacing a file, so this event has to come before its
   * MXLD_ON_WORDS.
   */
  _onReplace = (request: WordFile): void => {
    if (this._isFocused()) this.voice.replaceNext(request);
  };

  _refreshWords = (request: WordFile): void => {
    if (!this._isFocused()) return;
    void this.voice.refresh(request);
  };

  // ---- playing ---------------------------------------------------------------------------------

  _onTrack = (track: MxldTrackPayload): void => {
    if (!this._isFocused()) return;
    // type and index come after the spread, so they win over fields of the same name in the track.
    this._playNext({ ...track, type: 1, index: 0 });
  };

  _onMode = (mode: MxldModePayload): void => {
    if (!this._isFocused()) return;
    this._playNext(mode);
  };

  /**
   * Counts from the page in view: from the files page, 2, it moves to 3, the player.
   */
  private _playNext(payload: MxldPreloadPayload): void {
    this.goToPage(this.current_page + 1);
    DeviceEvents.emit(MXLD_ON_VIDEO_PRELOAD, payload);
  }

  /**
   * Asks for attachment, not focus, so the overlay can also be taken down while another screen is
   * in view.
   */
  _showProcess = (isShown: boolean): void => {
    if (!this.isAttached) return;
    if (isShown === true) this.setState({ isProcess: true });
    else this.setState({ isProcess: false, progress: null });
  };

  // ---- drawing ---------------------------------------------------------------------------------

  protected _renderProgress(): ReactNode {
    return <ProcessSpinner visible={this.state.isProcess} cancelable={this.state.process_cancelable} progress={this.state.progress} />;
  }

  protected _renderMenu(): ReactNode {
    return <MxldMenuPage key="menu" />;
  }

  protected _renderSetting(): ReactNode {
    return <MxldFilesPage key="files" />;
  }

  protected _renderBody(): ReactNode {
    return <MxldBodyPage key="body" />;
  }

  /**
   * The order fixes the page numbers that initialPage, FILES_PAGE and _playNext rely on.
   */
  protected _renderPages(): ReactNode {
    return [this._renderMenu(), this._renderSetting(), this._renderBody()];
  }
}
