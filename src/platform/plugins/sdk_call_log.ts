import { CallLog } from '../call_log';

/** One call that the browser stand-in of an SDK received. */
export interface SdkCall {
  sdk: 'ads' | 'analytics';
  method: string;
  args: unknown;
}

export const sdkCallLog = new CallLog<SdkCall>();
