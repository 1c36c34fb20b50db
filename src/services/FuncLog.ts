import { fireAndForget } from './nativeModule';

export type UsageStatus = 'ok' | 'ng' | 'nt' | 'loss';

export const FuncLog = {
  /** One usage record; `time` is milliseconds since 1970 as decimal text. Never awaited. */
  sendLog(serviceCode: string, domain: string, time: string, content: string, status: UsageStatus): void {
    fireAndForget('FuncLog', (m) => m.sendLog(serviceCode, domain, time, content, status));
  },
};
