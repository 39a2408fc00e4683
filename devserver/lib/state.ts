/** Seed data and the in-memory state made from it. */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerState } from './types';

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('../seed/', import.meta.url));

const SEED_FILE = /^([A-Za-z][\w-]*)\.json$/;
const loaded = new Map<string, Record<string, unknown>>();

/** Every `<name>.json` of the folder as `{name: contents}`; read once per folder, never handed out directly. */
function seedOf(dir: string): Record<string, unknown> {
  let seed = loaded.get(dir);
  if (!seed) {
    seed = {};
    for (const file of readdirSync(dir).sort()) {
      const m = SEED_FILE.exec(file);
      if (!m) continue;
      try {
        seed[m[1]] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      } catch (e) {
        throw new Error(`seed file ${file}: ${(e as Error).message}`);
      }
    }
    loaded.set(dir, seed);
  }
  return seed;
}

export function newFormToken(): string {
  return randomBytes(16).toString('hex');
}

/** A fresh state: a deep copy of the seed, so no two servers share anything. */
export function stateFromSeed(dir: string = DEFAULT_SEED_DIR): ServerState {
  const copy = structuredClone(seedOf(dir));
  return {
    members: [],
    sessions: {},
    ...copy,
    formToken: newFormToken(),
  } as unknown as ServerState;
}

/** Puts `state` back to the seed in place, so route modules holding it see the reset. */
export function resetState(state: ServerState, dir: string = DEFAULT_SEED_DIR): void {
  for (const k of Object.keys(state)) delete state[k];
  Object.assign(state, stateFromSeed(dir));
}
