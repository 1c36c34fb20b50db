import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { SearchBar } from './SearchBar';

/** The row at the top of every screen. */
export class PageHeader extends AppComponent {
  // It takes no inputs: a screen's redraws (its overlay, its flags) leave it as it is.
  shouldRedraw(): boolean {
    return false;
  }

  render() {
    return (
      <View style={styles.header}>
        <SearchBar />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', backgroundColor: '#fff' },
});
