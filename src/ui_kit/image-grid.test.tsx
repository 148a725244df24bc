/*
 * Checks pickPhoto against a mocked platform picker: the fixed options must reach it, and its
 * result, a picture or null, must come back unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickPhoto } from '@/ui_kit/image-grid';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be hoisted too.
 */
const pickImage = vi.hoisted(() => vi.fn());
vi.mock('@/platform/image-picker', () => ({ pickImage }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('pickPhoto', () => {
  it.each(['camera', 'gallery'] as const)(
    'asks the %s for one picture at quality 50, rear camera first',
    async (source) => {
      const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
      const picked = { path: 'tmp/picked/photo.jpg', file };
      pickImage.mockResolvedValueOnce(picked);
      // toBe demands the same object, not a copy.
      expect(await pickPhoto(source)).toBe(picked);
      expect(pickImage).toHaveBeenCalledWith({
        source,
        imageQuality: 50,
        preferredCamera: 'rear',
      });
    },
  );

  it('gives nothing when the user cancelled the picker', async () => {
    pickImage.mockResolvedValueOnce(null);
    expect(await pickPhoto('gallery')).toBeNull();
  });
});
