import type { ImageSourcePropType } from 'react-native';
import defaultPoster from '../../images/poster.jpg';
import { pictureSource } from '../../images/pictureSource';
import { DEFAULT_POSTER_ADDRESS, webAddressOf } from './localFiles';

/** The picture of a poster address; null when there is no such file here. */
export function posterSource(poster: string | undefined): ImageSourcePropType | null {
  if (!poster) return null;
  if (poster === DEFAULT_POSTER_ADDRESS) return pictureSource(defaultPoster);
  const address = webAddressOf(poster);
  return address === null ? null : { uri: address };
}
