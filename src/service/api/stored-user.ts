// The signed-in user as the preference "user" holds it.
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { User } from '@/service/models/user';

/** The stored map, or null when none is stored (or what is stored is not a JSON object). */
export function storedUserMap(): JsonMap | null {
  let value: unknown;
  try {
    value = LocalPreferences.getObject(PreferenceKeys.user);
  } catch {
    return null;
  }
  return isJsonMap(value) ? value : null;
}

/** The stored user; an empty one (every field null) when none is stored. A bad field throws. */
export function storedUser(): User {
  return User.fromJson(storedUserMap() ?? JSON.parse(JSON.stringify(new User())));
}

/** Writes "user_type" into the stored user; nothing when none is stored. */
export function setStoredUserType(userType: string): void {
  const user = storedUserMap();
  if (user) void LocalPreferences.putObject(PreferenceKeys.user, { ...user, user_type: userType });
}
