// Small routines that pages of every feature call: input tests, tolerant number readers for
// server values, the location permission, the tall-iPhone test, screen capture and photo
// compression before an upload.
import type { RefObject } from 'react';
import { compressAndGetFile } from '@/platform/image-compress';
import { platformName, type PlatformName } from '@/platform/platform-name';
import { PermissionPlatformError, type PermissionState } from '@/platform/permissions.types';
import { checkLocationPermission, requestLocationPermission } from '@/platform/permissions';
import { temporaryDirectory } from '@/platform/temp-dir';
import { baseName, type PlatformFile } from '@/platform/temp-dir.types';
import { logDebug } from '@/ui_kit/app-logger';
import { ScreenScale, type ScreenMetrics } from '@/ui_kit/screen-scale';

const LETTERS = /^[a-zA-Z]*$/;
const DIGITS = /^[0-9]*$/;
const MAINLAND_MOBILE = /^1\d{10}$/;
// Decimal numbers as a server writes them; anything else (including "12abc") is junk.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The compressed copy's name: "1" and the picked file's name, in the temporary directory. */
export function compressedTargetPath(directory: string, sourcePath: string): string {
  return `${directory}/1${baseName(sourcePath)}`;
}

export const AppHelpers = {
  /** The whole text is ASCII letters; the empty text counts. */
  isLetters: (text: string): boolean => {
    return LETTERS.test(text);
  },

  isDigits: (text: string): boolean => {
    return text !== '' && DIGITS.test(text);
  },

  /** Eleven digits beginning with 1. */
  isMainlandMobile: (text: string): boolean => {
    return MAINLAND_MOBILE.test(text);
  },

  /** None, empty and junk read as 0; never throws. */
  toDouble: (value: unknown): number => {
    return isEmpty(value) ? 0 : readNumber(value);
  },

  /** Like toDouble, with the fraction dropped. */
  toInt: (value: unknown): number => {
    if (isEmpty(value)) return 0;
    return Math.trunc(readNumber(value)) || 0;
  },

  /**
   * Location permission: granted or a switched-off location service are returned as they
   * are; otherwise the user is asked. A platform error counts as disabled.
   */
  ensureLocationPermission: async (): Promise<PermissionState> => {
    try {
      const status = await checkLocationPermission();
      if (status === 'granted' || status === 'disabled') return status;
      return (await requestLocationPermission()) ?? 'unknown';
    } catch (error) {
      if (!(error instanceof PermissionPlatformError)) throw error;
      logDebug(`error === ${error.code}: ${error.message}`);
      return 'disabled';
    }
  },

  isTallIosScreen: (
    metrics: Pick<ScreenMetrics, 'height'> = ScreenScale.metrics,
    platform: PlatformName = platformName(),
  ): boolean => {
    return platform === 'ios' && metrics.height >= 812;
  },

  /** The PNG bytes of what the element paints, at pixel ratio 2. */
  captureToPng: async (
    target: RefObject<HTMLElement | null> | HTMLElement | null,
  ): Promise<Uint8Array> => {
    const element = target instanceof HTMLElement ? target : target?.current;
    if (!element || !element.isConnected) throw new Error('captureToPng: nothing is mounted there');
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio: 2, type: 'image/png' });
    if (!blob) throw new Error('captureToPng: the element painted nothing');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    logDebug(`png bytes === ${bytes.length}`);
    return bytes;
  },

  /** A compressed copy of the picked photo in the temporary directory, or null. */
  compressPickedImage: async (
    file: PlatformFile | null | undefined,
  ): Promise<PlatformFile | null> => {
    const directory = await temporaryDirectory();
    if (!file) return null;
    logDebug(`file.name === ${file.path}`);
    logDebug(`dir === ${directory}`);
    return AppHelpers.compressImageFile(file.path, compressedTargetPath(directory, file.path));
  },

  /** JPEG at quality 50, at least 1920 x 1080 where the source has it, upright, no metadata. */
  compressImageFile: (sourcePath: string, targetPath: string): Promise<PlatformFile | null> => {
    return compressAndGetFile({
      source: sourcePath,
      target: targetPath,
      quality: 50,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      format: 'jpeg',
    });
  },
};
