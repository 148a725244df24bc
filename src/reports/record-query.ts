// What the statistics and the intake history ask about: the three kinds of intake, and the
// caller's own id when he is not a patient.
import type { QueryMap } from '@/service/api-client';
import { storedUser } from '@/service/api/stored-user';

export const DRUG_RECORD_TYPES = ['common', 'detention', 'patch'] as const;

/** Adds "user_id" (the stored user's own id) for anyone but a patient. */
export function withCallerId(query: QueryMap): QueryMap {
  const user = storedUser();
  if (user.user_type !== 'patient') query.user_id = user.id;
  return query;
}
