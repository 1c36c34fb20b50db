/** The package manifest: its `version` is the script version compared with the server's version name. */
export const packageManifest = { name: 'Abacor', version: '2.0.0' } as const;
