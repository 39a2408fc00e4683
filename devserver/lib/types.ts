/** Types shared by the sample servers and their route modules. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A member of the community backend, as the seed holds it. */
export interface Member {
  id: number;
  username: string;
  nickname: string;
  avatar: string;
  bio: string;
  email: string;
  mobile: string;
  group_id: number;
  group_name: string;
  score: number;
  money: number;
  [field: string]: unknown;
}

/**
 * In-memory state of one sample server. Each seed file `seed/<name>.json` becomes
 * `state.<name>`; a route module that adds a seed file declares its type by merging
 * into this interface (`declare module '../lib/types' { interface ServerState { ... } }`).
 */
export interface ServerState {
  members: Member[];
  /** Login token -> member id. */
  sessions: Record<string, number>;
  /** Login token -> the moment (ms) it stops being valid; tokens without one never expire. */
  sessionExpiry?: Record<string, number>;
  /** The form token handed out with the latest community reply. */
  formToken: string;
  [collection: string]: unknown;
}

/** Parameters of a request: query and body merged; multipart files stay `File`s. */
export type Params = Record<string, unknown>;

/** Hono environment of every sample server app. Bindings are absent for in-process calls. */
export interface SampleEnv {
  Bindings: { incoming?: IncomingMessage; outgoing?: ServerResponse };
  Variables: { state: ServerState };
}
