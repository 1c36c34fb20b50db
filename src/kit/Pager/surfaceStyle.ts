import type { ViewStyle } from 'react-native';

// Phones have no browser scrolling to keep apart from the swipe.
export const swipeSurface: ViewStyle = {};
