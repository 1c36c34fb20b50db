import type { ReloadModule } from './types';

// A phone's bundle loader keeps no memory of a failed load: calling the loader again retries.
export const reloadModule: ReloadModule = () => null;
