// The check before a relative reaches the data pages: does he have a main patient? It always
// completes, so neither the start page nor a tab tap can wait for ever on a request that hangs.
import { showToast } from '@/framework/toast';
import { currentTexts } from '@/framework/texts/texts';

export type GateResult = 0 | 1;

/** A relatives request that has not answered by then counts as failed. */
export const GATE_LIMIT_MS = 15_000;

let resolver: () => Promise<number> = () => Promise.resolve(1);

/** Start-up hands in the service's check; tests hand in their own. */
export function setMainPatientResolver(resolve: () => Promise<number>): void {
  resolver = resolve;
}

/** 1 when the user may see the data pages; 0 when a relative has no main patient or the check failed. */
export function mainPatientGate(limitMs = GATE_LIMIT_MS): Promise<GateResult> {
  return new Promise<GateResult>((done) => {
    const timer = setTimeout(() => {
      // The service has shown nothing yet; the user should not wonder why nothing happens.
      showToast(currentTexts().networkBusy);
      done(0);
    }, limitMs);
    const finish = (result: GateResult) => {
      clearTimeout(timer);
      done(result);
    };
    let pending: Promise<number>;
    try {
      pending = resolver();
    } catch {
      finish(0);
      return;
    }
    pending.then(
      (value) => finish(value === 1 ? 1 : 0),
      // The REST client has already shown why the request failed.
      () => finish(0),
    );
  });
}
