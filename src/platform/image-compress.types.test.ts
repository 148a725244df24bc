import { describe, expect, it } from 'vitest';
import { compressedSize, percentageSize } from '@/platform/image-compress.types';

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [4000, 1000, 4000, 1000],
  ])('%d x %d becomes %d x %d', (w, h, ew, eh) => {
    expect(compressedSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
  });
});

describe('percentageSize', () => {
  it.each([
    [1000, 600, 70, 700, 420],
    [3, 3, 70, 2, 2],
    [1, 1, 70, 1, 1],
    [800, 600, 250, 800, 600],
  ])('%d x %d at %d percent becomes %d x %d', (w, h, p, ew, eh) => {
    expect(percentageSize(w, h, p)).toEqual({ width: ew, height: eh });
  });
});
