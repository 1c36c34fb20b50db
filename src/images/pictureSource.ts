import type { ImageSourcePropType } from 'react-native';

/** A bundled picture (address text or packager number) or an address, as an image source. */
export function pictureSource(picture: string | number | ImageSourcePropType): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}
