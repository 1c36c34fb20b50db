import { AesServer } from './AesServer';
import { AppConfig } from './AppConfig';
import { textMember } from './guards';

export const REQUEST_DEADLINE_MS = 20000;

/** 0: `data` deciphered with the private key; 1: with the public key; any other: the reply's JSON text. */
export type ReplyMode = number;

export interface CancelableRequest {
  promise: Promise<string>;
  /** Only marks the request: its outcome, whenever it comes, turns into the "isCanceled" failure. */
  cancel(): void;
}

function deadline(ms: number): { promise: Promise<never>; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout promise')), ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/** The entry configuration has not given the key yet: the request fails, like any other failure. */
export class MissingKeyError extends Error {
  constructor(readonly which: 'private' | 'public') {
    super(`the ${which} key is not there yet`);
    this.name = 'MissingKeyError';
  }
}

async function replyText(reply: unknown, mode: ReplyMode): Promise<string> {
  if (mode !== 0 && mode !== 1) return JSON.stringify(reply);
  const config = AppConfig.getInstance();
  const key = mode === 0 ? config.getPrivateKey() : config.getPublicKey();
  if (key === undefined) throw new MissingKeyError(mode === 0 ? 'private' : 'public');
  const data = textMember(reply, 'data');
  if (data === undefined) throw new Error('decipher failed: the reply holds no cipher text');
  return AesServer.AES_DecryptR(data, key);
}

/** One JSON request with the service's authorisation and a 20 s deadline; the HTTP status is not looked at. */
export function cancelableFetch(
  url: string,
  method = 'POST',
  mode: ReplyMode = 0,
  body: unknown = '',
  token = '',
): CancelableRequest {
  let isCanceled = false;
  const authToken = token || AppConfig.getInstance().getToken() || '';
  const init: RequestInit = {
    method,
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: ' ' + authToken,
    },
  };
  if (body !== '') init.body = JSON.stringify(body);

  const run = async (): Promise<string> => {
    const timeout = deadline(REQUEST_DEADLINE_MS);
    // A late reply after the deadline is ignored; a reply in time is untouched by the deadline.
    const exchange = fetch(url, init).then((response) => response.text());
    exchange.catch(() => undefined);
    let text: string;
    try {
      text = await Promise.race([exchange, timeout.promise]);
    } finally {
      timeout.clear();
    }
    return replyText(JSON.parse(text), mode);
  };

  const promise = run().then(
    (text) => {
      if (isCanceled) throw new Error('isCanceled');
      return text;
    },
    (error: unknown) => {
      throw isCanceled ? new Error('isCanceled') : error;
    },
  );
  return {
    promise,
    cancel: () => {
      isCanceled = true;
    },
  };
}
