// Type of `./push` for the checker; bundlers pick push.native.ts or push.web.ts.
import type { PushClient } from './push.types';

export type { PushClient, PushOpenedEvent } from './push.types';
export declare const push: PushClient;
