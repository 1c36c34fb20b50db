/*
 * Draws a picture over the whole page with one outlined button near the bottom edge. A press
 * reaches the `onBack` prop through `_onPress`, and nothing happens when the prop is left out.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { Button } from '../kit/Button';
import { pictureSource } from '../images/pictureSource';
import startPicture from '../images/startbg.jpg';

export interface StartPageProps {
  /** Called by the button "返回上页". */
  onBack?: () => void;
}

/** The first page of every pager, with the way back to the previous screen. */
export class StartPage extends AppComponent<StartPageProps> {
  /**
   * An arrow property keeps `this` bound, so it can be handed to the button directly and stays the
   * same function across redraws.
   */
  _onPress = (): void => {
    this.props.onBack?.();
  };

  render() {
    return (
      <ImageBackground source={pictureSource(startPicture)} style={styles.fill} resizeMode="cover">
        <View style={styles.bottom}>
          <Button title="返回上页" type="outline" color="#ffffff" style={styles.button} onPress={this._onPress} />
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: { paddingHorizontal: 28, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.15)' },
});
