import { NativeModules } from 'react-native';
import type { HostModules } from './hostModules';
import { logException } from './logException';

type ModuleName = keyof HostModules;

/** Looked up at every call, so a host (or a test's fake host) registered later is found. */
export function nativeModule<N extends ModuleName>(name: N): HostModules[N] | undefined {
  const found = (NativeModules as Record<string, unknown>)[name];
  return (found ?? undefined) as HostModules[N] | undefined;
}

export function requireNativeModule<N extends ModuleName>(name: N): HostModules[N] {
  const found = nativeModule(name);
  if (!found) throw new Error(`native module ${name} is not available`);
  return found;
}

/** For calls nobody waits for: a missing host is a no-op and a failure only reaches the console. */
export function fireAndForget<N extends ModuleName>(name: N, call: (found: HostModules[N]) => unknown): void {
  const found = nativeModule(name);
  if (!found) return;
  try {
    const result = call(found);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, logException);
    }
  } catch (error) {
    logException(error);
  }
}
