// The fake service's whole in-memory state. `resetState` refills it from the seed.
import { seed, type Seed } from './seed.ts';

export interface TokenRecord {
  access_token: string;
  expires_in: number;
  created_at: number;
}

export interface Controls {
  /** Seconds added to the real clock. */
  clockOffsetSeconds: number;
  /** Lifetime of new tokens, seconds. */
  tokenLifetime: number;
  tokenRequests: number;
  tokenFailure: null | { kind: 'http'; status: number } | { kind: 'drop' };
  /** One-shot forced replies, matched in order against the next calls. */
  forced: ForcedReply[];
  delays: DelayRule[];
}

export interface ForcedReply {
  path?: string;
  /** HTTP status other than 200. */
  status?: number;
  /** A failure envelope. */
  code?: string;
  message?: string;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** "20000" without a data object. */
  noData?: boolean;
  /** How many calls it applies to; 1 when not given. */
  times?: number;
}

export interface DelayRule {
  path?: string;
  ms: number;
  times?: number;
}

export interface State extends Seed {
  tokens: Map<string, TokenRecord>;
  /** user_session_key -> user id */
  sessions: Map<string, number>;
  controls: Controls;
  nextId: number;
}

function freshControls(): Controls {
  return {
    clockOffsetSeconds: 0,
    tokenLifetime: 7200,
    tokenRequests: 0,
    tokenFailure: null,
    forced: [],
    delays: [],
  };
}

function build(): State {
  const s = seed();
  return {
    ...s,
    tokens: new Map(),
    sessions: new Map(s.sessions),
    controls: freshControls(),
    nextId: 100000,
  };
}

export let state: State = build();

export function resetState(): void {
  state = build();
}

/** Seconds since the epoch on the fake's clock, with a fraction. */
export function nowSeconds(): number {
  return Date.now() / 1000 + state.controls.clockOffsetSeconds;
}

export function newId(): number {
  state.nextId += 1;
  return state.nextId;
}
