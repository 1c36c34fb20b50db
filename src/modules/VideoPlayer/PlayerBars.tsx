/*
 * Builds the two bars that lie over the top and bottom of the video, and the button used inside
 * them. TopBar and BottomBar each pick their animated opacity and margin, then leave the drawing
 * to the shared EdgeBar. The animated values go straight into the style, so the bars can move
 * without a new render.
 */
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

/** A bar over one edge of the picture, on its vignette; it slides and fades with the controls. */
function EdgeBar({ isShown, style, vignette, contentStyle, children }: {
  isShown: boolean;
  style: StyleProp<ViewStyle>;
  vignette: number | string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // A hidden bar is only faded and shifted, not unmounted, so 'none' is needed to keep its
  // invisible buttons from taking touches. While shown, 'box-none' leaves the buttons usable
  // although the bar's own view takes no touch.
  return (
    <Animated.View pointerEvents={isShown ? 'box-none' : 'none'} style={style}>
      <ImageBackground source={pictureSource(vignette)} resizeMode="stretch" style={contentStyle} imageStyle={styles.vignette}>
        {children}
      </ImageBackground>
    </Animated.View>
  );
}

export function TopBar({ isShown, animations, children }: BarProps) {
  const style = [styles.top, { opacity: animations.topOpacity, marginTop: animations.topMarginTop }];
  return <EdgeBar isShown={isShown} style={style} vignette={topVignette} contentStyle={styles.topContent}>{children}</EdgeBar>;
}

export function BottomBar({ isShown, animations, children }: BarProps) {
  const style = [styles.bottom, { opacity: animations.bottomOpacity, marginBottom: animations.bottomMarginBottom }];
  return <EdgeBar isShown={isShown} style={style} vignette={bottomVignette} contentStyle={styles.bottomContent}>{children}</EdgeBar>;
}

/**
 * The given style follows the base style and can override it; the label is what a screen reader
 * announces.
 */
export function ControlButton({ onPress, style, label, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; label?: string; children: ReactNode }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={[styles.control, style]} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
