import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalAlert } from '../ModalAlert';
import { PageFooter } from '../PageFooter';
import { PageHeader } from '../PageHeader';
import { ALERT_TITLE, CONFIG_FAIL_MESSAGE } from './frameTexts';
import { PagedScreen, type PagedScreenState } from './PagedScreen';
import type { FrameProps } from './screenTypes';

/**
 * What a route shows when its screen's code could not be downloaded: the frame's "back" failure
 * with the frame's toggles, so that the home card turns back and a later touch tries again.
 */
export class LoadFailedPage extends PagedScreen<FrameProps, PagedScreenState> {
  private readonly alert = createRef<ModalAlert>();

  constructor(props: FrameProps) {
    super(props);
    // No pager and so no first-use hint.
    this.state = { isSwiped: true, isBacked: true };
  }

  onAttach(): void {
    this.toggleFlipped();
    this.addBackHandler();
    this.alert.current?.alertWithType('confirm', ALERT_TITLE, CONFIG_FAIL_MESSAGE, 'back');
  }

  onDetach(): void {
    this.toggleAdHidden();
    this.removeBackHandler();
  }

  private _onAlertTag = (tag: string): void => {
    if (tag === 'back') this.props.navigation.goBack();
  };

  render(): ReactNode {
    return (
      <View style={styles.column}>
        <PageHeader />
        <View style={styles.body} />
        <PageFooter />
        <ModalAlert ref={this.alert} onConfirmPressed={this._onAlertTag} onCancelPressed={this._onAlertTag} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: '#fff' },
  body: { flex: 1 },
});
