import type { ViewStyle } from 'react-native';

// Sideways moves reach the swipe while the browser keeps vertical scrolling; `clip` (not `hidden`)
// stops focus or scroll-into-view from scrolling the strip sideways, which no finger can do.
// The cast: ViewStyle lists neither web-only value, which react-native-web passes through.
export const swipeSurface = { touchAction: 'pan-y', overflow: 'clip' } as unknown as ViewStyle;
