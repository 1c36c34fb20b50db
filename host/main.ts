import { AppRegistry } from 'react-native';
import '../src/app/index';

// The host starts the component the script registered under its manifest name.
AppRegistry.runApplication('Abacor', { rootTag: document.getElementById('root') });
