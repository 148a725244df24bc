// Browser stand-in of the app information: a browser has no installed package, so the
// build answers for itself.
import { registerTestHooks } from '@/platform/stand-ins';
import type { AppInfo } from '@/platform/app-info.types';

let info: AppInfo = { name: 'Pill Box', id: 'app.pillbox.web', version: '1.2.0', build: '1' };

registerTestHooks('appInfo', {
  setBuild: (build: string) => void (info = { ...info, build }),
});

export function webAppInfo(): Promise<AppInfo> {
  return Promise.resolve(info);
}
