// `react-native` for the browser build: react-native-web plus the few names that
// libraries written for the phone import from it but react-native-web lacks.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry';
