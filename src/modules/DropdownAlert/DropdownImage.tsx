/*
 * Draws one picture at 36 by 36 unless the style sets another size, and passes the remaining image
 * props on. The style is flattened first so that width and height can be looked up one by one: a
 * style with only width 20 gives 20 by 36.
 */
import type { ImageProps, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { pictureSource } from '../../images/pictureSource';
import { flatStyle } from '../../kit/flatStyle';
import { DropdownConstants } from './DropdownConstants';

/**
 * The source and style of Image are left out and declared again, because a plain text and null are
 * accepted here as well.
 */
export interface DropdownImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A bundled picture, or a text taken as its address. */
  source?: string | number | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}

const SIZE = DropdownConstants.DEFAULT_IMAGE_DIMENSIONS;

/** One picture of the notice; nothing without a source. */
export class DropdownImage extends AppComponent<DropdownImageProps> {
  render() {
    const { source, style, ...rest } = this.props;
    if (source === undefined || source === null || source === '') return null;
    const flat = flatStyle(style) ?? {};
    const sized: ImageStyle = {
      ...flat,
      width: flat.width ?? SIZE,
      height: flat.height ?? SIZE,
    };
    // The sized style comes last so that it overrides the default dimensions in styles.image.
    return <Image {...rest} source={pictureSource(source)} style={[styles.image, sized]} />;
  }
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center', width: SIZE, height: SIZE },
});
