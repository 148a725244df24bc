// Tells the service the language the app resolved, for the signed-in user.
import { setLocaleUpdater } from '@/framework/texts/texts';
import { UserApi } from '@/service/api/user-api';

/** Before the language is first resolved; the reply is not watched. */
export function installLocaleSync(): void {
  setLocaleUpdater((fields) => {
    UserApi.updateUser({ language: fields.language })?.subscribe({ error: () => undefined });
  });
}
