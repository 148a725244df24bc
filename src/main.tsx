import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { WeChatHelper } from '@/account/wechat-helper';
import { AppConfig, compiledSettings, configValuesFromSettings } from '@/framework/app-config';
import { routeWindowErrors } from '@/app/crash/error-routing';
import { reportErrorLater } from '@/app/crash/report-later';
import { connectErrorReporter, reportError } from '@/framework/error-report';
import { LocalPreferences } from '@/framework/local-preferences';
import { setPageGuard } from '@/framework/navigator';
import { PageProvider } from '@/framework/page';
import { AppLifecycleLogic } from '@/app/root/app-lifecycle.logic';
import { AppRoot } from '@/app/root/app-root';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { registerAppRoutes } from '@/app/routes/route-table';
import { BACKGROUND_COUNT } from '@/app/lifecycle/background-exit';
import { setMainPatientResolver } from '@/app/tabs/main-patient-gate';
import { setLocationApiKey } from '@/platform/location';
import { installLocaleSync } from '@/service/locale-sync';
import { setUpPush } from '@/service/push';
import { RealtimeChannel } from '@/service/realtime-channel';
import { installSessionExpiry } from '@/service/session-expiry';

declare global {
  interface Window {
    __loadShellHooks?: () => Promise<unknown>;
  }
}

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

// Work started before the guarded run reports its own failures, never to crash reporting.
function unguarded(step: () => unknown): void {
  try {
    const pending = step();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // Start-up goes on without this service.
  }
}

async function startApp(): Promise<void> {
  // The only wait: after it every page reads preferences synchronously.
  await LocalPreferences.getInstance();
  unguarded(() => setLocationApiKey(compiledSettings.amapKey));
  // Before the REST client exists: creating it reads the base URL and the client settings.
  AppConfig(configValuesFromSettings());
  installSessionExpiry();
  // Before the first page resolves the language, so the signed-in user's language is sent.
  installLocaleSync();
  setMainPatientResolver(() =>
    import('@/service/api/medical-box-api').then((m) => m.MedicalBoxApi.resolveMainPatient()),
  );
  unguarded(() => setUpPush());
  unguarded(() => WeChatHelper.registerWeChatApp());
  unguarded(() => RealtimeChannel.connect());

  // The guarded run: whatever nothing catches from here on becomes a crash report.
  connectErrorReporter(reportErrorLater);
  routeWindowErrors(window, reportError);
  const report = (error: unknown, _info?: ErrorInfo) => reportError(error, stackOf(error));
  registerAppRoutes();
  setPageGuard(PageErrorBoundary);
  if (__TEST_HOOKS__) {
    // Test builds only. The shell's hooks load when a test first asks for one, so the start-up
    // that the benchmark times carries none of their code.
    window.__loadShellHooks = () =>
      Promise.all([import('@/app/root/test-hooks'), import('@/app/root/plan-test-hooks')]);
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
  });
  // Rendered at once rather than in a later task: the splash's wait starts in this render.
  flushSync(() =>
    root.render(
      <StrictMode>
        <PageProvider logic={new AppLifecycleLogic(BACKGROUND_COUNT)} view={<AppRoot />} />
      </StrictMode>,
    ),
  );
}

async function start(): Promise<void> {
  if (__TEST_HOOKS__ && location.pathname.startsWith('/__gallery')) {
    const { startGallery } = await import('@/gallery/gallery');
    await startGallery();
    return;
  }
  await startApp();
}

void start();
