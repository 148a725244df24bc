// Every icon-font code point the screens name, drawn by the kit, and the Material Icons
// glyphs the kit uses; then the app's own pictures.
import type { ReactNode } from 'react';
import { AppIcon } from '@/ui_kit/app-icon';
import { ICONFONT_GLYPHS } from '@/ui_kit/iconfont-glyphs';
import { LanguageSwitch, useDemoText } from '@/gallery/sections/kit-language';
import { palette } from '@/ui_kit/palette';

export const title = 'Kit: icons and pictures';
export const order = 31;

// The pictures the screens name, as the bundler serves them.
const APP_IMAGES = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/src/assets/img/*.{png,gif}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/**
 * Drawn in this order and labelled in decimal, unlike the iconfont grid with its hex labels. The
 * code is also the React key, so it may appear just once.
 */
const MATERIAL = [59500, 58825, 57346, 58288, 58827, 58828, 58821, 58823, 58278, 59446];

/**
 * The fixed 52 pixel width and 28 pixel slot keep the labels in line under the 24 pixel glyphs.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ width: 52, textAlign: 'center', fontSize: 9, color: '#606266' }}>
      <div style={{ height: 28, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {children}
      </div>
      {label}
    </div>
  );
}

/**
 * The pictures come from APP_IMAGES, which maps a bare file name to its served URL: a path ending
 * in /img/a.png is listed as a.png. The glob collects the folder at build time, so a new png or
 * gif there shows up without an edit here, and its name becomes part of the test id.
 */
export default function KitIconsSection() {
  const t = useDemoText();
  return (
    <div>
      <LanguageSwitch />
      <h3 style={{ fontSize: 14, margin: '4px 0' }}>iconfont</h3>
      <div data-testid="iconfont-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {Object.keys(ICONFONT_GLYPHS).map((key) => {
          // Object.keys gives strings, and toString(16) on a string ignores the radix. Converting
          // first makes 58939 come out as E63B, the form in which the other sections write these
          // codes (0xe63b).
          const code = Number(key);
          return (
            <Cell key={code} label={code.toString(16).toUpperCase()}>
              <AppIcon family="iconfont" codePoint={code} size={24} color={palette.accent} />
            </Cell>
          );
        })}
      </div>
      <h3 style={{ fontSize: 14, margin: '8px 0 4px' }}>MaterialIcons</h3>
      <div data-testid="material-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {MATERIAL.map((code) => (
          <Cell key={code} label={String(code)}>
            <AppIcon family="MaterialIcons" codePoint={code} size={24} color="#303133" />
          </Cell>
        ))}
      </div>
      <h3 style={{ fontSize: 14, margin: '8px 0 4px' }}>{t('图片', 'Pictures')}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'flex-end' }}>
        {Object.entries(APP_IMAGES).map(([name, src]) => (
          <figure key={name} style={{ margin: 0, textAlign: 'center', fontSize: 9 }}>
            <img
              src={src}
              alt={name}
              data-testid={`image-${name}`}
              style={{ maxWidth: 80, maxHeight: 120, background: '#F6F7F9', display: 'block' }}
            />
            {name}
          </figure>
        ))}
      </div>
    </div>
  );
}
