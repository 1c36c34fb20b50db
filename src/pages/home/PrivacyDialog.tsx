/*
 * Shows a full-size consent dialog with a web page and two answers. The owner calls open through a
 * ref; the dialog then takes the back key and mounts the page. Either answer releases the key,
 * asks for the dialog to close and only then calls the owner's callback, which decides what
 * follows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/Touchable';
import { AppComponent } from '../../kit/AppComponent';
import { BackKey } from '../../kit/backKey';
import type { BackKeySubscription } from '../../kit/backKey/types';
import { ModalBox } from '../../kit/ModalBox';
import { slopFor } from '../../kit/TouchSlop';
import { WebPanel } from '../../widgets/WebPanel';

/** The privacy page on the app's own web host. */
export const PRIVACY_PATH = '/abacor/privacy';

export interface PrivacyDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
}

interface PrivacyDialogState {
  isOpen: boolean;
}

/** Asks for consent to the privacy policy; closed only by one of its two answers. */
export class PrivacyDialog extends AppComponent<PrivacyDialogProps, PrivacyDialogState> {
  /** While the dialog is open the back key is used up here: leaving would store no answer. */
  private backKey: BackKeySubscription | null = null;

  constructor(props: PrivacyDialogProps) {
    super(props);
    this.state = { isOpen: false };
  }

  open(): void {
    // A second open keeps the listener already held, so one remove is enough to give the key back.
    this.backKey ??= BackKey.addListener(this._onBackKey);
    this.setState({ isOpen: true });
  }

  onDetach(): void {
    // Without this, a dialog detached while open would leave its listener registered.
    this._releaseBackKey();
  }

  _onBackKey = (): boolean => this.state.isOpen;

  /**
   * Can be called repeatedly: once the field is null, nothing is removed.
   */
  _releaseBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  isOpen(): boolean {
    return this.state.isOpen;
  }

  _onAgree = (): void => {
    // The key is free before onAgree runs, since the owner may navigate to another screen from
    // there.
    this._releaseBackKey();
    this.setState({ isOpen: false });
    this.props.onAgree();
  };

  _onDisagree = (): void => {
    this._releaseBackKey();
    this.setState({ isOpen: false });
    this.props.onDisagree();
  };

  /**
   * BAR_BUTTON_SLOP and styles are constants declared further down; reading them here works
   * because rendering happens after the module has loaded.
   */
  _renderBar(): ReactNode {
    return (
      <View style={styles.bar}>
        <Touchable onPress={this._onDisagree} style={styles.barButton} hitSlop={BAR_BUTTON_SLOP}>
          <Text style={styles.barButtonText}>不同意</Text>
        </Touchable>
        <Text style={styles.title}>隐私政策</Text>
        <Touchable onPress={this._onAgree} style={styles.barButton} hitSlop={BAR_BUTTON_SLOP}>
          <Text style={styles.barButtonText}>同意</Text>
        </Touchable>
      </View>
    );
  }

  /**
   * WebPanel exists only while the dialog is open, so the page is not mounted before the owner
   * calls open, which HomePageView does after its configuration has settled.
   */
  render(): ReactNode {
    return (
      <ModalBox isOpen={this.state.isOpen} position="center" isBackdropPressToClose={false} style={styles.box}>
        {this._renderBar()}
        <View style={styles.page}>{this.state.isOpen ? <WebPanel url={PRIVACY_PATH} /> : null}</View>
      </ModalBox>
    );
  }
}

// The buttons are drawn 40 high; the touch reaches 44.
const BAR_BUTTON_SLOP = slopFor(40);

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', height: '100%', maxWidth: '100%', borderRadius: 0, backgroundColor: '#fff' },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, backgroundColor: '#f7f7f7', borderBottomWidth: 1, borderBottomColor: '#ddd' },
  barButton: { paddingHorizontal: 10, paddingVertical: 10 },
  barButtonText: { fontSize: 16, color: '#2B73B6' },
  title: { fontSize: 18, fontWeight: '600', color: '#333' },
  page: { flex: 1 },
});
