// react-native-web ships no types; it offers react-native's web-capable surface.
declare module 'react-native-web' {
  export * from 'react-native';
}
