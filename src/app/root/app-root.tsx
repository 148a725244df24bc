// The root view: the system's orientation and status bar, the toast host around the whole
// app, and the navigator that starts on "/".
import { lazy, useEffect, type CSSProperties } from 'react';
import { NavigatorHost } from '@/framework/navigator';
import { buildHomeRoute } from '@/app/root/choose-start-page';
import { ToastHost } from '@/framework/toast';
import { setPreferredOrientations, setStatusBarStyle } from '@/platform/system-ui';
import { palette } from '@/ui_kit/palette';

// No first screen shows a loading toast, so the panel's code waits for the first one.
const LoadingPanel = lazy(() =>
  import('@/ui_kit/loading-overlay').then((m) => ({ default: m.LoadingOverlay })),
);

export const APP_TITLE = 'Vontrel';

const theme = {
  '--accent': palette.accent,
  '--divider': palette.divider,
  '--surface': palette.surface,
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
    <ToastHost loadingPanel={LoadingPanel}>
      <div style={theme}>
        <NavigatorHost home={buildHomeRoute} />
      </div>
    </ToastHost>
  );
}
