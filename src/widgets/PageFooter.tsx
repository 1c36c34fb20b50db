import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';

/** The empty strip at the bottom of every screen, in the screen's own white down to the window's edge. */
export class PageFooter extends AppComponent {
  // It takes no inputs: a screen's redraws (its overlay, its flags) leave it as it is.
  shouldRedraw(): boolean {
    return false;
  }

  render() {
    // It holds nothing: touches pass to the tab bar's reach that lies under it.
    return <View style={styles.footer} pointerEvents="none" />;
  }
}

const styles = StyleSheet.create({
  footer: { height: 70, width: '100%', backgroundColor: '#fff' },
});
