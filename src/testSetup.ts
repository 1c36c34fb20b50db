import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Device storage lives in IndexedDB on the web; jsdom has none, so tests use the library's own mock.
vi.mock('@react-native-async-storage/async-storage', async () => {
  const mock = await import('@react-native-async-storage/async-storage/jest');
  return { default: (mock as { default: unknown }).default ?? mock };
});

afterEach(() => {
  cleanup();
});
