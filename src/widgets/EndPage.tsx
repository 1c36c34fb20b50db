import { Dimensions, Image, ImageBackground, StyleSheet, View, type EmitterSubscription } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { pictureSource } from '../images/pictureSource';
import endPicture from '../images/end.png';
import endBackground from '../images/endbg.jpg';
import { endPictureSize } from './endPictureSize';

interface EndPageState {
  windowWidth: number;
}

/** The last page of every pager. */
export class EndPage extends AppComponent<object, EndPageState> {
  private _dimensions: EmitterSubscription | null = null;

  constructor(props: object) {
    super(props);
    this.state = { windowWidth: Dimensions.get('window').width };
  }

  onAttach(): void {
    this._dimensions = Dimensions.addEventListener('change', this._onDimensions);
  }

  onDetach(): void {
    this._dimensions?.remove();
    this._dimensions = null;
  }

  _onDimensions = ({ window }: { window: { width: number } }): void => {
    this.setState({ windowWidth: window.width });
  };

  render() {
    const size = endPictureSize(this.state.windowWidth);
    return (
      <ImageBackground source={pictureSource(endBackground)} style={styles.fill} resizeMode="cover">
        <View style={styles.bottom}>
          <Image testID="end-picture" source={pictureSource(endPicture)} style={size} resizeMode="stretch" />
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
