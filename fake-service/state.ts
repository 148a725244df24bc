// The fake service's whole in-memory state. `resetState` refills it from the seed.
import { DEVELOPMENT_SMS_CODE, seed, type Seed } from './seed.ts';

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
  /** Tokens issued up to this moment (ms) are refused; a test sets it to expire them all. */
  tokensRevokedAtMs: number;
  tokenFailure: null | { kind: 'http'; status: number } | { kind: 'drop' } | { kind: 'hang' };
  /** One-shot forced replies, matched in order against the next calls. */
  forced: ForcedReply[];
  delays: DelayRule[];
  /** The code every send_code hands out. */
  smsCode: string;
  /** Seconds an SMS code stays valid. */
  smsCodeLifetime: number;
  activation: ActivationControl;
  sync: SyncControl;
}

/** How the activation request goes; see the activation route. */
export interface ActivationControl {
  /** "push": accept, then an "active" frame; "poll": accept, then "online" after some lookups;
   * "already": "20800"; "refuse": a failure envelope. */
  mode: 'push' | 'poll' | 'already' | 'refuse';
  /** Delay of the "active" frame. */
  delayMs: number;
  /** Serial lookups that still answer without "online" in "poll" mode. */
  polls: number;
  /** The failure's message, a text or a list. */
  message: string | string[];
}

/** How a drug sync reports its slots. */
export interface SyncControl {
  intervalMs: number;
  /** Slots 1..frames get a "sync" frame; the others stay syncing. */
  frames: number;
  /** Slots that end "overtime" with no frame. */
  overtime: number[];
}

export interface SmsCodeRecord {
  code: string;
  country_id: unknown;
  issuedAt: number;
}

export interface PushDeviceRecord {
  user_id: number;
  /** The "create" member as it came, keys in their order. */
  create: Record<string, unknown>;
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
  /** "20000" with exactly this data. */
  data?: unknown;
  /** How many calls it applies to; 1 when not given. */
  times?: number;
}

export interface DelayRule {
  path?: string;
  ms: number;
  times?: number;
}

export interface State extends Seed {
  /** Tokens issued since the last reset, for tests; validity needs no record (tokens.ts). */
  tokens: Map<string, TokenRecord>;
  /** user_session_key -> user id */
  sessions: Map<string, number>;
  controls: Controls;
  nextId: number;
  /** "type|phone" -> the code sent last. */
  smsCodes: Map<string, SmsCodeRecord>;
  pushDevices: PushDeviceRecord[];
  /** "drug_time_id|yyyy-MM-dd" -> a dose state set by a test. */
  doseStates: Map<string, string>;
}

function freshControls(): Controls {
  return {
    clockOffsetSeconds: 0,
    tokenLifetime: 7200,
    tokenRequests: 0,
    tokensRevokedAtMs: 0,
    tokenFailure: null,
    forced: [],
    delays: [],
    smsCode: DEVELOPMENT_SMS_CODE,
    smsCodeLifetime: 300,
    activation: { mode: 'push', delayMs: 1500, polls: 1, message: '激活失败' },
    sync: { intervalMs: 600, frames: 6, overtime: [] },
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
    smsCodes: new Map(),
    pushDevices: [],
    doseStates: new Map(),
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
