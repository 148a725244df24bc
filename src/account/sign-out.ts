// Signing out, offered to every feature that signs the user out (the profile, the scan and bind
// pages). Both channels are left while the sign-in key is still stored, the account's keys
// go, and "/login" is left as the only page: "/" too goes, also when it is the scanner, so no
// page of the signed-out user stays alive below the sign-in page for back to reach.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { Navigator } from '@/framework/navigator-types';
import { RealtimeChannel, WebSocketChannelType } from '@/service/realtime-channel';

/** Pushes "/login" and removes every other entry, "/" included (as an expired sign-in does). */
export function showSignInAlone(navigator: Navigator | undefined = navigatorKey.current): void {
  void navigator?.pushAndRemoveAll('/login');
}

export function signOut(): void {
  const channel = RealtimeChannel.instance;
  channel.unsubscribeChannel(WebSocketChannelType.MessageChannel);
  channel.unsubscribeChannel(WebSocketChannelType.DeviceChannel);
  void LocalPreferences.remove(PreferenceKeys.userSessionKey);
  void LocalPreferences.remove(PreferenceKeys.user);
  // The next account on this phone must not subscribe the box of this one.
  void LocalPreferences.remove(PreferenceKeys.medicalBoxId);
  AppEvent.of<string>('HomeTitle').emit('');
  showSignInAlone();
}
