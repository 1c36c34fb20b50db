import { Image, StyleSheet, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import { posterSource } from './posterSource';
import type { MediaViewClass, MediaViewHandle, MediaViewProps } from './types';

export { TextTrackType } from './types';
export { DEFAULT_POSTER_ADDRESS } from './localFiles';
export type * from './types';

// No player of its own on this platform yet: the poster stands in the view's place and nothing plays.
class PosterMediaView extends AppComponent<MediaViewProps> implements MediaViewHandle {
  seek(_seconds: number, _toleranceMs?: number): void {}

  render() {
    const source = posterSource(this.props.poster);
    return (
      <View style={[styles.fill, this.props.style]}>
        {source ? <Image source={source} resizeMode={this.props.resizeMode ?? 'contain'} style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export const MediaView = PosterMediaView satisfies MediaViewClass;
