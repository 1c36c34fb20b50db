import type { ReactNode } from 'react';
import { Animated, ImageBackground, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { pictureSource } from '../../images/pictureSource';
import bottomVignette from './bottom-vignette.png';
import type { PlayerAnimations } from './playerAnimations';
import topVignette from './top-vignette.png';
import { videoPlayerStyles as styles } from './videoPlayerStyles';

interface BarProps {
  /** Hidden bars let every touch through to the screen. */
  isShown: boolean;
  animations: PlayerAnimations;
  children: ReactNode;
}

export function TopBar({ isShown, animations, children }: BarProps) {
  return (
    <Animated.View
      pointerEvents={isShown ? 'box-none' : 'none'}
      style={[styles.top, { opacity: animations.topOpacity, marginTop: animations.topMarginTop }]}
    >
      <ImageBackground source={pictureSource(topVignette)} resizeMode="stretch" style={styles.topContent} imageStyle={styles.vignette}>
        {children}
      </ImageBackground>
    </Animated.View>
  );
}

export function BottomBar({ isShown, animations, children }: BarProps) {
  return (
    <Animated.View
      pointerEvents={isShown ? 'box-none' : 'none'}
      style={[styles.bottom, { opacity: animations.bottomOpacity, marginBottom: animations.bottomMarginBottom }]}
    >
      <ImageBackground source={pictureSource(bottomVignette)} resizeMode="stretch" style={styles.bottomContent} imageStyle={styles.vignette}>
        {children}
      </ImageBackground>
    </Animated.View>
  );
}

export function ControlButton({ onPress, style, label, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; label?: string; children: ReactNode }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={[styles.control, style]} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
