import { AppRegistry } from 'react-native';
import { App } from './App';
import appManifest from './app.json';

AppRegistry.registerComponent(appManifest.name, () => App);
