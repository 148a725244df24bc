// Development and test builds only: every framework piece and kit element on one page,
// for browser tests to drive. Each file in ./sections adds one section.
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalPreferences } from '@/framework/local-preferences';
import { NavigatorHost } from '@/framework/navigator';
import { ToastHost } from '@/framework/toast';
import { LoadingOverlay } from '@/ui_kit/loading-overlay';

export interface GallerySection {
  title: string;
  /** Sections sort by this, then by title. */
  order?: number;
  default: ComponentType;
}

const modules = import.meta.glob<GallerySection>('./sections/*.tsx', { eager: true });

export const sections = Object.entries(modules)
  .map(([path, mod]) => ({ name: /\/([\w-]+)\.tsx$/.exec(path)![1]!, mod }))
  .sort((a, b) => (a.mod.order ?? 50) - (b.mod.order ?? 50) || a.name.localeCompare(b.name));

function Gallery({ only }: { only: string | null }) {
  const shown = only ? sections.filter((s) => s.name === only) : sections;
  return (
    <div style={{ padding: 8, fontFamily: 'sans-serif' }}>
      {!only && (
        <nav aria-label="sections">
          {sections.map((s) => (
            <a key={s.name} href={`/__gallery?only=${s.name}`} style={{ marginRight: 8 }}>
              {s.mod.title}
            </a>
          ))}
        </nav>
      )}
      {shown.map(({ name, mod: { title, default: Section } }) => (
        <section key={name} data-section={name} aria-label={title} style={{ marginBottom: 24 }}>
          <h2 style={{ fontSize: 16 }}>{title}</h2>
          <Section />
        </section>
      ))}
    </div>
  );
}

export async function startGallery(): Promise<void> {
  await LocalPreferences.getInstance();
  const only = new URLSearchParams(location.search).get('only');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      {/* Inside the app's frame, so sections can push pages, open popups and show toasts. */}
      <ToastHost loadingPanel={LoadingOverlay}>
        <NavigatorHost home={() => <Gallery only={only} />} />
      </ToastHost>
    </StrictMode>,
  );
}
