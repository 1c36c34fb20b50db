import { BackHandler } from 'react-native';
import { BackKeyHandlers } from './backKeyHandlers';
import type { BackKeyModule } from './types';

const handlers = new BackKeyHandlers();

export const BackKey = {
  addListener: (handler) => handlers.add(handler),
  press: () => handlers.dispatch(),
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKeyModule;

// The phone's key reaches our handlers first; an unused key falls to the system.
BackHandler.addEventListener('hardwareBackPress', () => handlers.dispatch());
