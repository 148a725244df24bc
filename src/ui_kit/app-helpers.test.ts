/*
 * Checks the AppHelpers routines: text patterns, number readers, the location permission flow, the
 * screen height test, image compression and the guard on capturing. The permission, compression
 * and temporary-directory modules are mocked, so the tests choose what the platform answers. The
 * mock functions are shared by the whole file and keep their call records between tests, so a
 * suite must clear them before it asserts that something was not called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compressAndGetFile } from '@/platform/image-compress';
import { checkLocationPermission, requestLocationPermission } from '@/platform/permissions';
import { PermissionPlatformError } from '@/platform/permissions.types';
import { AppHelpers } from '@/ui_kit/app-helpers';

// Vitest hoists these calls above the imports, so AppHelpers loads with the mocks in place. The
// module with PermissionPlatformError is not mocked, so the errors thrown below are of the real
// class.
vi.mock('@/platform/permissions', () => ({
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
}));
vi.mock('@/platform/image-compress', () => ({ compressAndGetFile: vi.fn() }));
vi.mock('@/platform/temp-dir', () => ({ temporaryDirectory: () => Promise.resolve('/cache/tmp') }));

const check = vi.mocked(checkLocationPermission);
const request = vi.mocked(requestLocationPermission);
const compress = vi.mocked(compressAndGetFile);

describe('input patterns', () => {
  // The whole text must match, in ASCII only: é and full-width digits fail, and so does a trailing
  // newline. Empty text passes as letters but not as digits. A mobile number is exactly 11 digits
  // starting with 1, without a country prefix.
  it.each([
    ['isLetters', '', true],
    ['isLetters', 'abcZ', true],
    ['isLetters', 'ab1', false],
    ['isLetters', 'é', false],
    ['isDigits', '', false],
    ['isDigits', '0123', true],
    ['isDigits', '12a', false],
    ['isDigits', '１２', false],
    ['isMainlandMobile', '13800138000', true],
    ['isMainlandMobile', '1380013800', false],
    ['isMainlandMobile', '138001380001', false],
    ['isMainlandMobile', '23800138000', false],
    ['isMainlandMobile', '+8613800138000', false],
    ['isMainlandMobile', '13800138000\n', false],
  ] as const)('%s(%j) is %s', (routine, text, expected) => {
    expect(AppHelpers[routine](text)).toBe(expected);
  });
});

describe('number readers never throw', () => {
  // Text counts only if all of it is a number once trimmed: ' 7 ' gives 7, while '12abc' gives 0
  // where parseFloat would give 12. The int reader cuts toward zero, so -2.7 becomes -2, not -3.
  // '1e999' overflows to Infinity and reads as 0, like everything else that is not finite.
  it.each([
    [3, 3, 3],
    [2.7, 2.7, 2],
    [-2.7, -2.7, -2],
    ['2.5', 2.5, 2],
    ['12', 12, 12],
    [' 7 ', 7, 7],
    ['-4', -4, -4],
    ['1e3', 1000, 1000],
    [null, 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['12abc', 0, 0],
    ['1.2.3', 0, 0],
    ['-', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    ['1e999', 0, 0],
    [Number.NaN, 0, 0],
    [true, 0, 0],
    [{}, 0, 0],
    [[], 0, 0],
  ])('%j reads as %d (double) and %d (int)', (value, double, int) => {
    expect(AppHelpers.toDouble(value)).toBe(double);
    expect(AppHelpers.toInt(value)).toBe(int);
  });
});

describe('ensureLocationPermission', () => {
  beforeEach(() => {
    // Drops both the prepared answers and the call counts, which the assertions on request depend
    // on.
    check.mockReset();
    request.mockReset();
  });

  it.each(['granted', 'disabled'] as const)(
    'returns %s without asking the user',
    async (status) => {
      check.mockResolvedValue(status);
      await expect(AppHelpers.ensureLocationPermission()).resolves.toBe(status);
      expect(request).not.toHaveBeenCalled();
    },
  );

  // The first value is what the check reports, the second what the request answers, the third the
  // result. A request that answers undefined comes back as 'unknown'.
  it.each([
    ['denied', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['restricted', undefined, 'unknown'],
  ] as const)(
    'asks when the status is %s and returns the answer',
    async (status, answer, result) => {
      check.mockResolvedValue(status);
      request.mockResolvedValue(answer);
      await expect(AppHelpers.ensureLocationPermission()).resolves.toBe(result);
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it('reports disabled on a platform error at either call, and passes other errors on', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // This rejection is used up by the first call. From then on the check answers 'denied', so the
    // next two calls get as far as the request and fail there.
    check.mockRejectedValueOnce(new PermissionPlatformError('E', 'no service'));
    await expect(AppHelpers.ensureLocationPermission()).resolves.toBe('disabled');
    check.mockResolvedValue('denied');
    request.mockRejectedValueOnce(new PermissionPlatformError('E', 'refused'));
    await expect(AppHelpers.ensureLocationPermission()).resolves.toBe('disabled');
    // Not a platform error, so it must reach the caller instead of being turned into 'disabled'.
    request.mockRejectedValueOnce(new TypeError('bug'));
    await expect(AppHelpers.ensureLocationPermission()).rejects.toThrow('bug');
  });
});

describe('isTallIosScreen', () => {
  // The limit of 812 is inclusive, and height counts on iOS alone: 900 on Android or the web is
  // still false.
  it.each([
    ['ios', 812, true],
    ['ios', 811, false],
    ['android', 900, false],
    ['web', 900, false],
  ] as const)('on %s with height %d is %s', (platform, height, expected) => {
    expect(AppHelpers.isTallIosScreen({ height }, platform)).toBe(expected);
  });
});

describe('compressPickedImage', () => {
  it('compresses into "1" + the file name in the temporary directory, as a JPEG at 50', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const out = { path: '/cache/tmp/1photo.jpg', file: new File([], '1photo.jpg') };
    compress.mockResolvedValue(out);
    const picked = { path: '/picker/a/photo.jpg', file: new File([], 'photo.jpg') };
    await expect(AppHelpers.compressPickedImage(picked)).resolves.toBe(out);
    // Only the file name of the source survives: /picker/a/photo.jpg becomes 1photo.jpg under
    // /cache/tmp. Options not listed here are not checked.
    expect(compress).toHaveBeenCalledWith(
      expect.objectContaining({
        source: '/picker/a/photo.jpg',
        target: '/cache/tmp/1photo.jpg',
        format: 'jpeg',
        quality: 50,
        minWidth: 1920,
        minHeight: 1080,
        keepExif: false,
        autoCorrectionAngle: true,
      }),
    );
  });

  it('gives none for no file, without compressing', async () => {
    // The test above has already called the mock, and that call would make the last assertion
    // fail.
    compress.mockClear();
    await expect(AppHelpers.compressPickedImage(null)).resolves.toBeNull();
    expect(compress).not.toHaveBeenCalled();
  });
});

// Covers both ways to have nothing to capture: a ref that is still empty, and an element that was
// created but never attached to the document.
describe('captureToPng', () => {
  it('refuses a key without a mounted element', async () => {
    await expect(AppHelpers.captureToPng({ current: null })).rejects.toThrow(/mounted/);
    await expect(AppHelpers.captureToPng(document.createElement('div'))).rejects.toThrow(/mounted/);
  });
});
