import type { FailureSwitches } from '../failureSwitches';
import type { ServerSettings } from '../settings';

export const VOICE_SERVICE_CODE = 'MXLD01';
export const VOICE_API_PATH = '/mxld/api';

/**
 * The ports of a descriptor. The voice service's two ports tell the app to take the relay road
 * (the host relays to the second port); one port sends it straight to the service.
 */
export function descriptorPorts(code: string, port: number, settings: ServerSettings, failures: FailureSwitches): number[] {
  const isRelay = code === VOICE_SERVICE_CODE && settings.voiceRoad === 'relay' && !failures.isOn('voice-direct');
  return isRelay ? [port, port] : [port];
}
