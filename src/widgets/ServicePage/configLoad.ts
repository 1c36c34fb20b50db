import { cancelableFetch, type CancelableRequest } from '../../services/cancelableFetch';
import { EntryServer } from '../../services/EntryServer';
import { logException } from '../../services/logException';

/** What loading a configuration needs of its screen. */
export interface ConfigSteps {
  /** False once the screen has left: a later answer is dropped. */
  isWanted(): boolean;
  /** Takes the parsed reply; throws to reject it. */
  parse(reply: unknown): void;
  /** Asks the service, when the reply cache has nothing; ends in `takeConfigReply` or `failConfig`. */
  request(url: string): void;
  /** A usage record of the screen. */
  sendLog(content: string, status: 'ok' | 'ng'): void;
  /** The configuration is taken. */
  loaded(): void;
  /** It is not: the screen offers its way back. */
  failed(): void;
}

/** The reply cache first: a cached text is taken as it is (no record); without one, the request. */
export function loadConfig(url: string, steps: ConfigSteps): void {
  Promise.resolve()
    .then(() => EntryServer.getRequest(url))
    .then((cached: string | null | undefined) => {
      if (!steps.isWanted()) return;
      if (cached === null || cached === undefined || cached === '') {
        steps.request(url);
        return;
      }
      // A damaged cache entry would otherwise leave the overlay up for good.
      if (take(cached, steps)) steps.loaded();
    })
    .catch((e: unknown) => {
      if (!steps.isWanted()) return;
      logException(e);
      failConfig(true, steps);
    });
}

/** The usual request: GET in reply mode 1 with the screen's service token. */
export function requestConfig(url: string, apiToken: string, steps: ConfigSteps): CancelableRequest {
  const request = cancelableFetch(url, 'GET', 1, '', apiToken);
  request.promise
    .then((text: string) => {
      if (steps.isWanted()) takeConfigReply(url, text, steps);
    })
    .catch((e: unknown) => {
      if (!steps.isWanted()) return;
      logException(e);
      failConfig(true, steps);
    });
  return request;
}

/** A reply text: parsed and taken, then cached and recorded "ok"; a reply that fails is not cached. */
export function takeConfigReply(url: string, text: string, steps: ConfigSteps): void {
  if (!take(text, steps)) return;
  Promise.resolve().then(() => EntryServer.setRequest(url, text)).catch(logException);
  steps.sendLog('config', 'ok');
  steps.loaded();
}

/** The load failed; `hasRecord` sends the usage record "ng". */
export function failConfig(hasRecord: boolean, steps: ConfigSteps): void {
  steps.failed();
  if (hasRecord) steps.sendLog('config', 'ng');
}

function take(text: string, steps: ConfigSteps): boolean {
  try {
    steps.parse(JSON.parse(text));
    return true;
  } catch (e) {
    logException(e);
    failConfig(true, steps);
    return false;
  }
}
