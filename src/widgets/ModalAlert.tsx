/*
 * Shows one alert dialog that its owner opens by calling `alertWithType` on a ref, not through
 * props. The call stores texts, tag and button choice in state and springs the scale up to 1; the
 * buttons, the back key and, if allowed, the backdrop all end in `hide`. `_isShown` follows the
 * same changes but at once, so the back key handler, registered while the component is attached,
 * need not wait for a redraw.
 */
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { BackKey } from '../kit/backKey';
import type { BackKeySubscription } from '../kit/backKey/types';
import { APP_COLUMN_MAX_WIDTH } from '../kit/appColumn';
import { AlertConfig } from './AlertConfig';

/** "normal" draws cancel and confirm; "confirm" and any other type draw confirm alone. */
export type ModalAlertType = 'confirm' | 'normal' | (string & {});

export interface ModalAlertProps {
  /** A tap on the backdrop hides the dialog (no handler runs). */
  closeOnTouchOutside?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelButtonColor?: string;
  confirmButtonColor?: string;
  /**
   * Receives the tag of the message on show, or '' if the opening call gave none.
   */
  onCancelPressed?: (tag: string) => void;
  onConfirmPressed?: (tag: string) => void;
}

interface ModalAlertState {
  isShown: boolean;
  type: ModalAlertType;
  title: string;
  message: string;
  tag: string;
  shouldShowCancel: boolean;
}

/** The screen's message dialog: one message at a time, its tag handed back on a button. */
export class ModalAlert extends AppComponent<ModalAlertProps, ModalAlertState> {
  private _scale = new Animated.Value(AlertConfig.initialScale);
  private _backKey: BackKeySubscription | null = null;
  // Read by the back key between a call and its redraw.
  private _isShown = false;

  constructor(props: ModalAlertProps) {
    super(props);
    this.state = { isShown: false, type: '', title: '', message: '', tag: '', shouldShowCancel: false };
  }

  onAttach(): void {
    // One subscription lasts from attach to detach; while the dialog is hidden `_onBackKey`
    // declines the press, so the handler need not be added and removed at each opening.
    this._backKey = BackKey.addListener(this._onBackKey);
  }

  onDetach(): void {
    this._backKey?.remove();
    this._backKey = null;
    // Makes `isShown` answer false to an owner that still holds the instance; the state is left
    // alone, as no redraw follows.
    this._isShown = false;
    this._scale.stopAnimation();
  }

  /**
   * There is no queue: a call while the dialog is shown replaces type, texts and tag together.
   * Leaving out `tag` stores '', so the tag of the earlier message is not handed back for the new
   * one.
   */
  alertWithType(type: ModalAlertType, title: string, message: string, tag = ''): void {
    this._isShown = true;
    this.setState({ isShown: true, type, title, message, tag, shouldShowCancel: type === 'normal' });
    // The spring starts from where the scale stands: `initialScale` at the first opening, about 0
    // after a finished hide, and 1 when an open dialog gets a new message, which therefore appears
    // without growing again.
    Animated.spring(this._scale, { toValue: 1, bounciness: 10, useNativeDriver: false }).start();
  }

  isShown(): boolean {
    return this._isShown;
  }

  hide(): void {
    // A repeated call causes no further redraw and starts no second spring.
    if (!this._isShown) return;
    this._isShown = false;
    this.setState({ isShown: false });
    // The box is no longer rendered once `isShown` is false, so this spring serves the next
    // opening: it brings the scale back towards 0 for the box to grow from.
    Animated.spring(this._scale, { toValue: 0, tension: 10, useNativeDriver: false }).start();
  }

  _onBackKey = (): boolean => {
    // False leaves the press to the older handlers; true, below, ends it here.
    if (!this._isShown) return false;
    // The tag is dropped: the back key only hides the dialog.
    this.hide();
    return true;
  };

  _onBackdropPress = (): void => {
    if (this.props.closeOnTouchOutside) this.hide();
  };

  _onConfirm = (): void => {
    // The tag is read and the dialog hidden before the handler runs, so the handler may open the
    // next alert itself. Hiding afterwards would close that new alert.
    const { tag } = this.state;
    this.hide();
    this.props.onConfirmPressed?.(tag);
  };

  _onCancel = (): void => {
    const { tag } = this.state;
    // Hides first for the same reason as `_onConfirm`.
    this.hide();
    this.props.onCancelPressed?.(tag);
  };

  _renderButton(text: string, color: string, onPress: () => void) {
    return (
      <TouchableOpacity accessibilityRole="button" style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
        <Text style={styles.buttonText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { isShown, title, message, shouldShowCancel } = this.state;
    // With no `Modal` mounted, a hidden alert leaves the screen's touches alone.
    if (!isShown) return null;
    const {
      cancelText = AlertConfig.cancelText,
      confirmText = AlertConfig.confirmText,
      cancelButtonColor = AlertConfig.cancelButtonColor,
      confirmButtonColor = AlertConfig.confirmButtonColor,
    } = this.props;
    // The backdrop lies beneath the centred column. The column can span the full width, so
    // `box-none` lets a tap beside the box fall through to the backdrop, while the box and its
    // buttons still take their own touches.
    return (
      <Modal visible transparent animationType="none">
        <View style={styles.cover}>
          <Pressable accessibilityLabel="alert-backdrop" style={styles.backdrop} onPress={this._onBackdropPress} />
          <View style={styles.column} pointerEvents="box-none">
            <Animated.View accessibilityRole="alert" style={[styles.box, { transform: [{ scale: this._scale }] }]}>
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {message ? <Text style={styles.message}>{message}</Text> : null}
              <View style={styles.buttons}>
                {shouldShowCancel ? this._renderButton(cancelText, cancelButtonColor, this._onCancel) : null}
                {this._renderButton(confirmText, confirmButtonColor, this._onConfirm)}
              </View>
            </Animated.View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: AlertConfig.backdropColor },
  // The box's widths are of the app's column, not of a wide window.
  column: { width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignItems: 'center' },
  box: {
    maxWidth: AlertConfig.maxWidthPercent,
    minWidth: AlertConfig.minWidth,
    padding: AlertConfig.padding,
    borderRadius: AlertConfig.radius,
    backgroundColor: AlertConfig.boxColor,
    alignItems: 'center',
  },
  title: { fontSize: AlertConfig.titleSize, color: AlertConfig.titleColor, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: AlertConfig.messageSize, color: AlertConfig.messageColor, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: {
    minWidth: AlertConfig.buttonMinWidth,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    marginHorizontal: 6,
  },
  buttonText: { fontSize: AlertConfig.buttonTextSize, color: AlertConfig.buttonTextColor },
});
