/** What a route module is given to add its paths. */
import type { Hono } from 'hono';
import { memberFromToken, requireMember } from './auth';
import { readParams } from './params';
import type { ServerClock } from './clock';
import type { PushSandbox } from './push';
import { fail, ok, upper } from './reply';
import type { SampleEnv, ServerState } from './types';

export type SampleApp = Hono<SampleEnv>;

export const helpers = { readParams, ok, fail, upper, memberFromToken, requireMember };

export interface ServerContext {
  /** The app's server: the community backend under `/addons/...`, the rest under `/api/...`. */
  site: SampleApp;
  /** The makers' content server. */
  content: SampleApp;
  /** The third server. */
  spare: SampleApp;
  /** The legacy service (replies with `Data` and `ErrorMessage`). */
  legacy: SampleApp;
  /** Sandboxes of the phone-only services. */
  sandbox: SampleApp;
  state: ServerState;
  push: PushSandbox;
  /** The servers' time; "today" of the calendar calls. */
  clock: ServerClock;
  helpers: typeof helpers;
}

export interface RouteModule { register(s: ServerContext): void }
