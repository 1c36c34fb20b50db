import { itemAt } from '../../services/guards';
/** The deciphered record a service page gets from the entry service. */
export interface ServiceDescriptor {
  ips: string[];
  ports: Array<number | string>;
  token: string;
  domain: string;
  /** Request paths or page addresses; each page fixes what each entry means. */
  services: string[];
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Parses the descriptor's JSON text; throws on a text that is not JSON or lacks a field. */
export function parseDescriptor(text: string): ServiceDescriptor {
  const d: unknown = JSON.parse(text);
  if (typeof d !== 'object' || d === null) throw new Error('service descriptor is not a record');
  const r = d as Record<string, unknown>;
  if (!isTextList(r.ips) || r.ips.length === 0) throw new Error('service descriptor without ips');
  if (!Array.isArray(r.ports) || r.ports.length === 0
    || !r.ports.every((p) => typeof p === 'number' || typeof p === 'string')) {
    throw new Error('service descriptor without ports');
  }
  if (typeof r.token !== 'string') throw new Error('service descriptor without token');
  if (typeof r.domain !== 'string') throw new Error('service descriptor without domain');
  if (!isTextList(r.services)) throw new Error('service descriptor without services');
  return { ips: r.ips, ports: r.ports, token: r.token, domain: r.domain, services: r.services };
}

/** First host ":" last port. */
export function serviceHost(d: Pick<ServiceDescriptor, 'ips' | 'ports'>): string {
  return `${d.ips[0]}:${d.ports[d.ports.length - 1]}`;
}

/** "http://" + first host + ":" + last port. */
export function serviceBase(d: Pick<ServiceDescriptor, 'ips' | 'ports'>): string {
  return `http://${serviceHost(d)}`;
}

/** A request address: the service base followed by the path in `services[index]`. */
export function serviceUrl(d: ServiceDescriptor, index: number): string {
  return serviceBase(d) + serviceEntry(d, index);
}

/** A page address from `services`, used unchanged; a missing entry is a broken descriptor. */
export function serviceEntry(d: ServiceDescriptor, index: number): string {
  const entry = itemAt(d.services, index);
  if (entry === undefined) throw new Error(`service descriptor without services[${index}]`);
  return entry;
}
