/** How the phone is connected, as the app tells it apart. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (kind: ConnectionKind) => void;

export interface Connectivity {
  /** One check of the current connection. */
  check(): Promise<ConnectionKind>;
  /** Calls `listener` at every change until the returned remover runs. */
  onChange(listener: ConnectivityListener): () => void;
}

/** The platform could not tell. */
export class ConnectivityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectivityError';
  }
}
