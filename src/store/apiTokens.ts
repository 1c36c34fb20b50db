/** token key (md5 hex of "first host:last port") → distinct service tokens in arrival order; the last is current. */
export type ApiTokenMap = Record<string, string[]>;
