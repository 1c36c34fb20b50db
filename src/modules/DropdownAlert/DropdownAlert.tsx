/*
 * Shows a notice over its host and runs its life from opening to closing. A call to alertWithType
 * checks the type, turns title and message into text and leads to _show, which records them,
 * updates the status bar, starts the spring and arms the auto-close timer. Taps, released drags,
 * the cancel button and the timer all end in close, which springs the box back and tells the owner
 * 500 ms later. The guards in these methods read _current, which is written before setState, so
 * they don't depend on React having drawn the last change.
 */
import type { ImageSourcePropType, PanResponderInstance, StatusBarStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Animated, PanResponder, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppComponent, type TimerHandle } from '../../kit/AppComponent';
import { flatStyle } from '../../kit/flatStyle';
import { textOf } from '../../services/guards';
import cancelPicture from '../../images/cancel.png';
import errorPicture from './error.png';
import infoPicture from './info.png';
import successPicture from './success.png';
import warnPicture from './warn.png';
import { DropdownConstants } from './DropdownConstants';
import { DropdownImage } from './DropdownImage';
import { DropdownLabel } from './DropdownLabel';
import { closesOnRelease, isCountedDrag } from './dropdownGesture';
import type { DropdownType } from './validateType';
import { validateType } from './validateType';

/** How a notice was closed. */
export type DropdownAction = 'automatic' | 'programmatic' | 'tap' | 'pan' | 'cancel';

/**
 * Passed to onClose or onCancel; the texts are the converted ones, not the raw values given to
 * alertWithType.
 */
export interface DropdownCloseRecord {
  type: DropdownType | '';
  title: string;
  message: string;
  action: DropdownAction;
}

type Picture = string | number | ImageSourcePropType;

export interface DropdownAlertProps {
  /** Milliseconds until the notice closes by itself; values of 1 or less never do. */
  closeInterval?: number;
  /** A new notice closes an open one and shows 1000 ms later (otherwise it takes over at once). */
  replaceEnabled?: boolean;
  tapToCloseEnabled?: boolean;
  panResponderEnabled?: boolean;
  /**
   * Vertical distance that turns a touch into a drag, while the sideways movement must stay below
   * it. With 20, a move of dy 20 and dx 19 counts, but dx 20 does not.
   */
  sensitivity?: number;
  /**
   * A fifth of this is the downward limit at release: with 60 the limit is 12, so a drag let go at
   * dy 11 closes the notice and one at dy 12 leaves it open.
   */
  startDelta?: number;
  showCancel?: boolean;
  cancelBtnImageSrc?: Picture;
  /**
   * Runs once the 500 ms closing time is over, for each action except 'cancel'; closeDirectly does
   * not call it.
   */
  onClose?: (record: DropdownCloseRecord) => void;
  /**
   * Runs instead of onClose when the cancel button closed the notice.
   */
  onCancel?: (record: DropdownCloseRecord) => void;
  infoColor?: string;
  warnColor?: string;
  errorColor?: string;
  successColor?: string;
  /**
   * Used for the 'custom' type; the four built-in types take their picture from ICONS.
   */
  imageSrc?: Picture;
  /**
   * Applied to 'custom' notices only, where its backgroundColor also gives the box its colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  titleNumOfLines?: number;
  messageNumOfLines?: number;
  /**
   * When false, the status bar is left untouched on opening and closing, and the active and
   * inactive settings below have no effect.
   */
  updateStatusBar?: boolean;
  translucent?: boolean;
  activeStatusBarStyle?: StatusBarStyle;
  /**
   * Android only, and only for 'custom' notices; the other types colour the bar like their box.
   */
  activeStatusBarBackgroundColor?: string;
  inactiveStatusBarBackgroundColor?: string;
  inactiveStatusBarStyle?: StatusBarStyle;
  elevation?: number;
  zIndex?: number;
}

interface DropdownAlertState {
  isOpen: boolean;
  type: DropdownType | '';
  title: string;
  message: string;
}

/**
 * Time between the start of the spring back and the removal of the box, so that the animation can
 * be seen before render returns null.
 */
const CLOSE_DURATION = 500;
/**
 * Must stay longer than CLOSE_DURATION: the delayed notice gives up if one is still open, and the
 * old one counts as open until its 500 ms are over.
 */
const REPLACE_DELAY = 1000;
const ICONS: Record<Exclude<DropdownType, 'custom'>, Picture> = {
  info: infoPicture,
  warn: warnPicture,
  error: errorPicture,
  success: successPicture,
};

/**
 * A value that is not a string is converted with a warning instead of being refused, so the notice
 * still appears.
 */
function asText(value: unknown, warning: string): string {
  if (typeof value === 'string') return value;
  console.warn(warning);
  return textOf(value);
}

/** Notice box that springs in over its host with a type colour, icon, title and message. */
export class DropdownAlert extends AppComponent<DropdownAlertProps, DropdownAlertState> {
  static defaultProps = {
    closeInterval: 0,
    replaceEnabled: true,
    tapToCloseEnabled: true,
    panResponderEnabled: true,
    sensitivity: 20,
    startDelta: 60,
    showCancel: false,
    cancelBtnImageSrc: cancelPicture,
    infoColor: '#2B73B6',
    warnColor: '#cd853f',
    errorColor: '#cc3232',
    successColor: '#32A54A',
    titleNumOfLines: 1,
    messageNumOfLines: 2,
    updateStatusBar: false,
    translucent: false,
    activeStatusBarStyle: 'light-content',
    activeStatusBarBackgroundColor: DropdownConstants.StatusBarDefaultBackgroundColor,
    inactiveStatusBarBackgroundColor: DropdownConstants.StatusBarDefaultBackgroundColor,
    inactiveStatusBarStyle: DropdownConstants.StatusBarDefaultBarStyle,
    elevation: 1,
  };

  // Truth of what is shown; the state only mirrors it for drawing, since callers ask right after a call.
  private _current: DropdownAlertState = { isOpen: false, type: '', title: '', message: '' };
  /**
   * Drives both opacity and scale: 0 is the closed box, 1 the open one.
   */
  private _animation = new Animated.Value(0);
  /**
   * Null when no automatic close is pending.
   */
  private _autoClose: TimerHandle | null = null;
  private _pan: PanResponderInstance;

  constructor(props: DropdownAlertProps) {
    super(props);
    this.state = { ...this._current };
    // One responder serves the whole life of the component, because its handlers read this.props
    // at the time of the gesture.
    this._pan = this._createPanResponder();
  }

  /**
   * An unknown type returns before anything changes, so a notice that is already open stays. With
   * replaceEnabled an open notice is closed first and the new one follows after the delay; without
   * it the content is swapped in place.
   */
  alertWithType(type: DropdownType, title: unknown, message: unknown): void {
    if (!validateType(type)) return;
    const titleText = asText(title, 'DropdownAlert: Title is not a string.');
    const messageText = asText(message, 'DropdownAlert: Message is not a string.');
    if (this.props.replaceEnabled) {
      let delay = 0;
      if (this._current.isOpen) {
        this.close('programmatic');
        delay = REPLACE_DELAY;
      }
      this.later(delay, () => {
        // Another notice got there first.
        if (this._current.isOpen) return;
        this._show(type, titleText, messageText, true);
      });
      return;
    }
    // A box that is already open keeps its position and only changes its content; the spring runs
    // only when nothing was open.
    this._show(type, titleText, messageText, !this._current.isOpen);
  }

  /**
   * Starts the closing animation and finishes the job 500 ms later. Until then the notice still
   * counts as open, so isOpened returns true during the animation.
   */
  close(action: DropdownAction = 'programmatic'): void {
    if (!this._current.isOpen) return;
    this._cancelAutoClose();
    this._spring(0);
    this.later(CLOSE_DURATION, () => {
      // Two closes can overlap, for example a tap and then a drag within 500 ms. The first to
      // finish lowers the flag and the second stops here, so the owner is told once.
      if (!this._current.isOpen) return;
      const { type, title, message } = this._current;
      // Only the flag falls; type and texts remain in _current until the next notice overwrites
      // them.
      this._setCurrent({ isOpen: false });
      this._restoreStatusBar();
      const callback = action === 'cancel' ? this.props.onCancel : this.props.onClose;
      callback?.({ type, title, message, action });
    });
  }

  /**
   * Removes the notice at once, with no animation and no callback to the owner. The animated value
   * is put back to 0 so that the next notice springs from the start.
   */
  closeDirectly(): void {
    if (!this._current.isOpen) return;
    this._cancelAutoClose();
    this._animation.setValue(0);
    this._setCurrent({ isOpen: false });
    this._restoreStatusBar();
  }

  isOpened(): boolean {
    return this._current.isOpen;
  }

  private _show(type: DropdownType, title: string, message: string, shouldSpring: boolean): void {
    this._setCurrent({ isOpen: true, type, title, message });
    this._applyStatusBar(type);
    if (shouldSpring) this._spring(1);
    const interval = this.props.closeInterval ?? 0;
    if (interval > 1) {
      // A notice that was taken over in place may have left its timer running, which would close
      // the new one too early.
      this._cancelAutoClose();
      this._autoClose = this.later(interval, () => {
        this._autoClose = null;
        this.close('automatic');
      });
    }
  }

  /**
   * Merges the patch into a new object and sends a copy to the state, so _current and the drawing
   * never share one object.
   */
  private _setCurrent(patch: Partial<DropdownAlertState>): void {
    this._current = { ...this._current, ...patch };
    this.setState({ ...this._current });
  }

  private _cancelAutoClose(): void {
    this.cancelLater(this._autoClose);
    this._autoClose = null;
  }

  private _spring(toValue: number): void {
    Animated.spring(this._animation, {
      toValue,
      friction: 9,
      useNativeDriver: DropdownConstants.IS_IOS,
    }).start();
  }

  /**
   * Custom notices, and the empty type before the first notice, have no colour prop of their own
   * and use the container's background, which may be undefined.
   */
  private _backgroundColor(type: DropdownType | ''): string | undefined {
    switch (type) {
      case 'info': return this.props.infoColor;
      case 'warn': return this.props.warnColor;
      case 'error': return this.props.errorColor;
      case 'success': return this.props.successColor;
      case 'custom': case '': return flatStyle(this.props.containerStyle)?.backgroundColor as string | undefined;
    }
  }

  private _applyStatusBar(type: DropdownType): void {
    if (!this.props.updateStatusBar) return;
    if (DropdownConstants.IS_ANDROID) {
      const color = type === 'custom' ? this.props.activeStatusBarBackgroundColor : this._backgroundColor(type);
      if (color) StatusBar.setBackgroundColor(color, true);
      StatusBar.setTranslucent(!!this.props.translucent);
    } else if (DropdownConstants.IS_IOS && this.props.activeStatusBarStyle) {
      StatusBar.setBarStyle(this.props.activeStatusBarStyle, true);
    }
  }

  private _restoreStatusBar(): void {
    if (!this.props.updateStatusBar) return;
    if (DropdownConstants.IS_ANDROID && this.props.inactiveStatusBarBackgroundColor) {
      StatusBar.setBackgroundColor(this.props.inactiveStatusBarBackgroundColor, true);
    } else if (DropdownConstants.IS_IOS && this.props.inactiveStatusBarStyle) {
      StatusBar.setBarStyle(this.props.inactiveStatusBarStyle, true);
    }
  }

  private _createPanResponder(): PanResponderInstance {
    // Also used when another responder takes the touch away, so an interrupted drag is judged by
    // the same limit as a released one.
    const release = (_event: unknown, gesture: { dx: number; dy: number }) => {
      if (closesOnRelease(gesture, this.props.startDelta ?? 60)) this.close('pan');
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !!this.props.panResponderEnabled,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !!this.props.panResponderEnabled && isCountedDrag(gesture, this.props.sensitivity ?? 20),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }

  private _onTap = (): void => {
    this.close('tap');
  };

  private _onCancel = (): void => {
    this.close('cancel');
  };

  _renderImage(type: DropdownType | '') {
    const source = type === 'custom' || type === '' ? this.props.imageSrc : ICONS[type];
    return <DropdownImage source={source} style={styles.icon} />;
  }

  _renderCancel() {
    if (!this.props.showCancel) return null;
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="cancel" onPress={this._onCancel} style={styles.cancel}>
        <DropdownImage source={this.props.cancelBtnImageSrc} />
      </TouchableOpacity>
    );
  }

  render() {
    const { isOpen, type, title, message } = this.state;
    if (!isOpen) return null;
    const { tapToCloseEnabled, panResponderEnabled, showCancel, translucent, elevation, zIndex } = this.props;
    const isCustom = type === 'custom';
    // The box is fully opaque at 0.4 of the way while it is still growing. At 0.2 the opacity is
    // 0.5 and the scale 0.3 + 0.7 * 0.2 = 0.44.
    const opacity = this._animation.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });
    const scale = this._animation.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
    // With a translucent bar on Android the content reaches under the status bar, so the box is
    // moved down by the bar's height.
    const top = DropdownConstants.IS_ANDROID && translucent ? DropdownConstants.STATUS_BAR_HEIGHT : 0;
    const boxStyle: StyleProp<ViewStyle> = isCustom
      ? [styles.box, this.props.containerStyle]
      : [styles.box, { backgroundColor: this._backgroundColor(type) }];
    return (
      <Animated.View
        {...(panResponderEnabled ? this._pan.panHandlers : {})}
        testID="dropdown-alert"
        style={[
          styles.host,
          { top, elevation, opacity, transform: [{ scale }] },
          zIndex === undefined ? null : { zIndex },
        ]}
      >
        <TouchableOpacity
          activeOpacity={showCancel ? 1 : 0.95}
          disabled={!tapToCloseEnabled}
          onPress={this._onTap}
        >
          <View style={boxStyle}>
            {this._renderImage(type)}
            <View style={styles.texts}>
              <DropdownLabel text={title} numberOfLines={this.props.titleNumOfLines} style={[styles.title, this.props.titleStyle]} />
              <DropdownLabel text={message} numberOfLines={this.props.messageNumOfLines} style={[styles.message, this.props.messageStyle]} />
            </View>
            {this._renderCancel()}
          </View>
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

/**
 * The host is positioned absolutely, so opening a notice does not push the content around it.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    width: 320,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: 'white', textAlign: 'left' },
  message: { fontSize: 14, color: 'white', textAlign: 'left', lineHeight: 16 },
  cancel: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
