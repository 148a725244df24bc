import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalPreferences } from '@/app/local-preferences';

async function startApp(): Promise<void> {
  await LocalPreferences.getInstance();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <main>Pill Box</main>
    </StrictMode>,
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
