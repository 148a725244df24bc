// The root view: the system's orientation and status bar, the toast host around the whole
// app, and the navigator that starts on "/".
import { useEffect, type CSSProperties } from 'react';
import { NavigatorHost } from '@/app/navigator';
import { buildHomeRoute } from '@/app/root/choose-start-page';
import { ToastHost } from '@/app/toast';
import { setPreferredOrientations, setStatusBarStyle } from '@/platform/system-ui';

export const APP_TITLE = 'Vontrel';

const theme = {
  '--accent': '#4ED2C2',
  '--divider': '#E3E7ED',
  '--surface': '#F6F7F9',
  colorScheme: 'light',
  position: 'fixed',
  inset: 0,
} as CSSProperties;

export function AppRoot() {
  // Asked again at every build of the root, as the platform may have forgotten.
  useEffect(() => {
    setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => undefined);
    setStatusBarStyle('dark').catch(() => undefined);
  });
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ToastHost>
      <div style={theme}>
        <NavigatorHost home={buildHomeRoute} />
      </div>
    </ToastHost>
  );
}
