/** Whether the service host's name resolves: the home refresh ticks ask before loading. */
export interface ReachabilityPlugin {
  /** The host's addresses as raw texts; a failed lookup rejects with `LookupSocketError`. */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

/** The lookup could not reach a resolver: the host counts as unreachable. */
export class LookupSocketError extends Error {
  constructor(message = 'host lookup failed') {
    super(message);
    this.name = 'LookupSocketError';
  }
}
