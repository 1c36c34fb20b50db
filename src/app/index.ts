import { AppRegistry, LogBox } from 'react-native';
import { createApp } from './App';
import appManifest from './app.json';
import { createAppStore } from './appStore';

// Once per process, before the app is made.
LogBox.ignoreAllLogs();
const { App } = createApp(createAppStore());

AppRegistry.registerComponent(appManifest.name, () => App);
