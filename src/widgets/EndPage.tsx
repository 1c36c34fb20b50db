/*
 * Draws a full-page background with one picture at its bottom centre, sized from the page's
 * measured width. The first render has no width yet, so only the background appears; its layout
 * event stores the width, and the redraw adds the picture through `endPictureSize`.
 */
import { Image, ImageBackground, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { pictureSource } from '../images/pictureSource';
import endPicture from '../images/end.png';
import endBackground from '../images/endbg.jpg';
import { endPictureSize } from './endPictureSize';

interface EndPageState {
  /** The page's own width once laid out: on a wide window the app is a narrower column. */
  pageWidth: number | null;
}

/** The last page of every pager. */
export class EndPage extends AppComponent<object, EndPageState> {
  constructor(props: object) {
    super(props);
    this.state = { pageWidth: null };
  }

  _onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    // Skips the redraw when layout reports the same width again, for example when only the height
    // changed; a new width sizes the picture afresh.
    if (width !== this.state.pageWidth) this.setState({ pageWidth: width });
  };

  render() {
    const { pageWidth } = this.state;
    return (
      <ImageBackground source={pictureSource(endBackground)} style={styles.fill} resizeMode="cover" onLayout={this._onLayout}>
        <View style={styles.bottom}>
          {pageWidth !== null && pageWidth > 0 ? (
            <Image testID="end-picture" source={pictureSource(endPicture)} style={endPictureSize(pageWidth)} resizeMode="stretch" />
          ) : null}
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
