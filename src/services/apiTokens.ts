import SparkMD5 from 'spark-md5';

/** token key (md5 hex of "first host:last port") → distinct service tokens in arrival order; the last is current. */
export type ApiTokenMap = Record<string, string[]>;

/** md5 hex of "first host:last port". */
export function tokenKey(ips: readonly string[], ports: readonly (string | number)[]): string {
  return SparkMD5.hash(`${ips[0]}:${ports[ports.length - 1]}`);
}

/**
 * The map holding `token` for this host and port. A known key gets the token appended in place
 * (unless already listed) and the same map back; a new key gets a new map sharing the old lists.
 */
export function getApiTokens(
  map: ApiTokenMap,
  ips: readonly string[],
  ports: readonly (string | number)[],
  token: string,
): ApiTokenMap {
  const key = tokenKey(ips, ports);
  if (Object.hasOwn(map, key)) {
    const list = map[key];
    if (!list.includes(token)) list.push(token);
    return map;
  }
  return { ...map, [key]: [token] };
}

/** The current (last) token; only called with a map `getApiTokens` just returned for the same host and port. */
export function getApiToken(map: ApiTokenMap, ips: readonly string[], ports: readonly (string | number)[]): string {
  const list = map[tokenKey(ips, ports)];
  return list[list.length - 1];
}
