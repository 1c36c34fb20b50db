/** Where each service lives on this server; descriptors are built from these entries. */
export interface ServiceEntry {
  code: string;
  domain: string;
  /** The descriptor's `services`: paths start with "/" and are appended by the app; "page:" entries become full addresses. */
  services: readonly string[];
}

export const SERVICE_CATALOG: readonly ServiceEntry[] = [
  { code: 'KFJJ01', domain: 'fund.abacor', services: ['/fund/config', '/fund/api', 'page:/pages/fund', 'page:/pages/fund/tips'] },
  { code: 'JJJS01', domain: 'profit.abacor', services: ['page:/pages/profit'] },
  { code: 'GZJSQ01', domain: 'salary.abacor', services: ['/salary/config', 'page:/pages/salary'] },
  { code: 'YHLL01', domain: 'bankrate.abacor', services: ['/bankrate/config', 'page:/pages/bankrate'] },
  { code: 'BZZX01', domain: 'help.abacor', services: ['page:/pages/help'] },
  { code: 'GYBB01', domain: 'version.abacor', services: ['page:/pages/version', 'page:/abacor/privacy'] },
  { code: 'PYSD01', domain: 'pysd.abacor', services: ['/pysd/api', 'page:/pages/pysd'] },
  { code: 'MXLD01', domain: 'mxld.abacor', services: ['/mxld/api', 'page:/pages/mxld'] },
];

export const SERVICE_CODES: readonly string[] = SERVICE_CATALOG.map((s) => s.code);

export function findService(code: string): ServiceEntry | undefined {
  return SERVICE_CATALOG.find((s) => s.code === code);
}

export interface ServiceDescriptor {
  ips: string[];
  ports: number[];
  token: string;
  domain: string;
  services: string[];
}

/** The descriptor of one service as the app reads it: its base is "http://" + ips[0] + ":" + the last port. */
export function buildDescriptor(entry: ServiceEntry, host: string, port: number, token: string, ports = [port]): ServiceDescriptor {
  const base = `http://${host}:${port}`;
  return {
    ips: [host],
    ports,
    token,
    domain: entry.domain,
    services: entry.services.map((s) => (s.startsWith('page:') ? base + s.slice('page:'.length) : s)),
  };
}
