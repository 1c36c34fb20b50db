/*
 * Draws the layers that can lie over the video: the title, the turning loader and the failure
 * message. None of them takes touches, so a tap on one still works as a tap on the player, and
 * VideoPlayer decides when each is mounted.
 */
import { Animated, Image, Text, View } from 'react-native';
import { pictureSource } from '../../images/pictureSource';
import errorIcon from './error-icon.png';
import loaderIcon from './loader-icon.png';
import { videoPlayerStyles as styles } from './videoPlayerStyles';

/** The title over the top bar; taps go through it. */
export function PlayerTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBox} pointerEvents="none">
      <Text style={styles.title} numberOfLines={1} testID="player-title">{title}</Text>
    </View>
  );
}

/** The turning loader; `rotate` runs 0..360 (degrees). */
export function PlayerLoader({ rotate }: { rotate: Animated.Value }) {
  // Rotation needs a text with a unit, so the number is mapped to one: 90 becomes '90deg'.
  const turn = rotate.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} pointerEvents="none">
      <Animated.Image source={pictureSource(loaderIcon)} style={[styles.loader, { transform: [{ rotate: turn }] }]} testID="player-loader" />
    </View>
  );
}

export function PlayerError() {
  return (
    <View style={[styles.centre, styles.errorLayer]} pointerEvents="none">
      <Image source={pictureSource(errorIcon)} style={styles.errorIcon} />
      <Text style={styles.errorText}>Video unavailable</Text>
    </View>
  );
}
