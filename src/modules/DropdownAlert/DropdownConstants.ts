import { Dimensions, Platform, StatusBar } from 'react-native';

const window = Dimensions.get('window');

export const DropdownConstants = {
  StatusBarDefaultBarStyle: 'default' as const,
  // Android's own bar colour; read once, restored after a notice closes.
  StatusBarDefaultBackgroundColor: 'black',
  DEFAULT_IMAGE_DIMENSIONS: 36,
  WINDOW: { HEIGHT: window.height, WIDTH: window.width },
  IS_IOS: Platform.OS === 'ios',
  IS_ANDROID: Platform.OS === 'android',
  STATUS_BAR_HEIGHT: StatusBar.currentHeight ?? 0,
};
