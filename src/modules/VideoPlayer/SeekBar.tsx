import { View, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';
import { videoPlayerStyles as styles } from './videoPlayerStyles';

export interface SeekBarProps {
  /** The drag's handlers (seekGesture). */
  panHandlers: GestureResponderHandlers;
  position: number;
  fillWidth: number;
  color: string;
  onTrackLayout: (e: LayoutChangeEvent) => void;
}

/** The track, its filled part and the handle; the whole bar takes the drag. */
export function SeekBar({ panHandlers, position, fillWidth, color, onTrackLayout }: SeekBarProps) {
  return (
    <View style={styles.seekbar} {...panHandlers} testID="player-seekbar">
      <View style={styles.track} pointerEvents="none" onLayout={onTrackLayout}>
        <View style={[styles.fill, { width: fillWidth, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" testID="player-seek-handle" style={[styles.handle, { left: position, backgroundColor: color }]} />
    </View>
  );
}
