import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
};

/** A box over the app's column, above everything the screen draws. */
export class ModalBox extends AppComponent<ModalBoxProps, ModalBoxState> {
  private backKey: BackKeySubscription | null = null;

  constructor(props: ModalBoxProps) {
    super(props);
    this.state = { isClosedByUser: false };
  }

  onAttach(): void {
    if (this.props.isOpen) this._listenBackKey();
  }

  onDetach(): void {
    this._stopBackKey();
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

  render() {
    const isShown = this.isShown();
    const isBottom = this.props.position === 'bottom';
    return (
      <Modal visible={isShown} transparent animationType="none">
        <View style={[styles.window, (this.props.isBackdropShown ?? true) && styles.dim]}>
          <View style={[styles.column, isBottom ? styles.bottom : styles.center]}>
            <Pressable
              testID="modal-backdrop"
              accessibilityLabel="backdrop"
              style={StyleSheet.absoluteFill}
              onPress={this._onBackdropPress}
            />
            <View style={[isBottom ? styles.bottomBox : styles.centerBox, this.props.style]}>
              {isShown ? this.props.children : null}
            </View>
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
