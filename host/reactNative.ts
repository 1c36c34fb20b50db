// `react-native` for the browser build: react-native-web plus the few names that
// libraries written for the phone import from it but react-native-web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the web host`);
  },
};
