/** The phone's registry of native modules, which libraries look up; the web host has none of them. */
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the web host`);
  },
};
