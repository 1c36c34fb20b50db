import type { ReactNode } from 'react';
import { Animated, Dimensions, Easing, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { BackKey } from './backKey';
import type { BackKeySubscription } from './backKey/types';

export type ModalBoxProps = {
  isOpen: boolean;
  /** 'center' floats the box in the middle; 'bottom' rests it on the bottom edge. */
  position: 'center' | 'bottom';
  /** Called once each time the box closes, whether the parent or the user closed it. */
  onClosed?: () => void;
  /** A tap on the dimmed backdrop closes the box (default true). */
  isBackdropPressToClose?: boolean;
  /** The back key closes the open box (default false; dialogs with their own back rule keep it off). */
  isBackButtonClose?: boolean;
  /**
   * When given, the backdrop and the back key only ask through this, and the box stays open
   * until the parent closes it (for pickers and dialogs that tell cancel from choice).
   */
  onRequestClose?: () => void;
  /** Dims the window behind the box (default true). */
  isBackdropShown?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type ModalBoxState = {
  /** Set when the user closed the box while the parent still holds it open. */
  isClosedByUser: boolean;
  /** Drawn: while shown and while its closing motion runs. */
  isDrawn: boolean;
  /** Height of a bottom box, which it slides by. */
  boxHeight: number;
};

/** Bottom boxes slide up and centre boxes fade in, as a phone's do, and leave the same way. */
export const MODAL_MOTION_MS = 250;

/** A box over the app's column, above everything the screen draws. */
export class ModalBox extends AppComponent<ModalBoxProps, ModalBoxState> {
  private backKey: BackKeySubscription | null = null;
  /** 0 closed, 1 open. */
  private motion = new Animated.Value(0);

  constructor(props: ModalBoxProps) {
    super(props);
    this.state = { isClosedByUser: false, isDrawn: false, boxHeight: Dimensions.get('window').height };
  }

  onAttach(): void {
    if (this.props.isOpen) this._listenBackKey();
    if (this.isShown()) this._move(true);
  }

  onDetach(): void {
    this._stopBackKey();
    this.motion.stopAnimation();
  }

  private _move(isOpening: boolean): void {
    if (isOpening && !this.state.isDrawn) this.setState({ isDrawn: true });
    Animated.timing(this.motion, {
      toValue: isOpening ? 1 : 0,
      duration: MODAL_MOTION_MS,
      easing: isOpening ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A reopening stops this motion first: only a finished close takes the box away.
      if (finished && !isOpening && this.isAttached) this.setState({ isDrawn: false });
    });
  }

  // Taken at each opening, so the box opened last hears the key before the screen and the boxes below it.
  private _listenBackKey(): void {
    this._stopBackKey();
    this.backKey = BackKey.addListener(this._onBackKey);
  }

  private _stopBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  onInputsChange(prevProps: Readonly<ModalBoxProps>): void {
    if (prevProps.isOpen !== this.props.isOpen && (prevProps.isOpen ? !this.state.isClosedByUser : true)) this._move(this.props.isOpen);
    if (!prevProps.isOpen && this.props.isOpen) this._listenBackKey();
    else if (prevProps.isOpen && !this.props.isOpen) this._stopBackKey();
    if (prevProps.isOpen && !this.props.isOpen) {
      if (this.state.isClosedByUser) this.setState({ isClosedByUser: false });
      else this.props.onClosed?.();
    } else if (!prevProps.isOpen && this.props.isOpen && this.state.isClosedByUser) {
      this.setState({ isClosedByUser: false });
    }
  }

  isShown(): boolean {
    return this.props.isOpen && !this.state.isClosedByUser;
  }

  close(): void {
    if (!this.isShown()) return;
    if (this.props.onRequestClose) {
      this.props.onRequestClose();
      return;
    }
    this.setState({ isClosedByUser: true });
    this._move(false);
    this.props.onClosed?.();
  }

  _onBackKey = (): boolean => {
    if (!this.isShown() || !this.props.isBackButtonClose) return false;
    this.close();
    return true;
  };

  _onBackdropPress = (): void => {
    if (this.props.isBackdropPressToClose ?? true) this.close();
  };

  _onBoxLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height > 0 && height !== this.state.boxHeight) this.setState({ boxHeight: height });
  };

  _boxMotion(isBottom: boolean) {
    if (isBottom) return { transform: [{ translateY: this.motion.interpolate({ inputRange: [0, 1], outputRange: [this.state.boxHeight, 0] }) }] };
    return { opacity: this.motion };
  }

  render() {
    const isShown = this.isShown();
    const isDrawn = isShown || this.state.isDrawn;
    const isBottom = this.props.position === 'bottom';
    return (
      <Modal visible={isDrawn} transparent animationType="none">
        {/* While it leaves, the box is no longer there for presses or for assistive tech. */}
        <View style={styles.window} pointerEvents={isShown ? 'auto' : 'none'} aria-hidden={!isShown}>
          {(this.props.isBackdropShown ?? true) ? <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: this.motion }]} /> : null}
          <View style={[styles.column, isBottom ? styles.bottom : styles.center]}>
            <Pressable
              testID="modal-backdrop"
              accessibilityLabel="backdrop"
              style={StyleSheet.absoluteFill}
              onPress={this._onBackdropPress}
            />
            <Animated.View
              onLayout={isBottom ? this._onBoxLayout : undefined}
              style={[isBottom ? styles.bottomBox : styles.centerBox, this.props.style, this._boxMotion(isBottom)]}
            >
              {isDrawn ? this.props.children : null}
            </Animated.View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  centerBox: { maxWidth: '90%', backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  bottomBox: { width: '100%', backgroundColor: '#fff' },
});
