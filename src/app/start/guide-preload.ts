// The guide's code and pictures, fetched while the splash waits its 300 ms anyway.
import type { ComponentType } from 'react';
import type { GuidePage } from '@/app/start/guide-page';

export type GuideView = ComponentType<{ pages: readonly GuidePage[] }>;

let view: Promise<GuideView> | undefined;

export function loadGuideView(): Promise<GuideView> {
  view ??= import('@/app/start/guide-pages.view').then(
    (m) => m.default,
    (error: unknown) => {
      // A failed load is tried again by the next caller.
      view = undefined;
      throw error;
    },
  );
  return view;
}

// Held for the whole run, so the browser keeps the pictures it fetched and decoded.
const pictures = new Map<string, HTMLImageElement>();

export function preloadGuide(images: readonly string[]): void {
  loadGuideView().catch(() => undefined);
  for (const src of images) {
    if (pictures.has(src)) continue;
    const img = new Image();
    img.src = src;
    img.decode().catch(() => undefined);
    pictures.set(src, img);
  }
}
