/** The image-compression plugin: re-encodes an image file into a target file. */
export interface CompressOptions {
  source: string;
  target: string;
  /** 0 to 100. */
  quality: number;
  /** The result keeps at least this size where the source has it; it is never enlarged. */
  minWidth: number;
  minHeight: number;
  /**
   * 1 to 100: both sides become this share of the source's, in place of the minimum size.
   * Absent: the minimum size rules.
   */
  percentage?: number;
  /** Degrees clockwise, after the orientation of the source's metadata when auto-correcting. */
  rotate: number;
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  inSampleSize: number;
  format: 'jpeg' | 'png' | 'webp';
}

export interface ImageCompressPlugin {
  /** No path when the source does not exist or could not be read as an image. */
  compressAndGetFile(options: CompressOptions): Promise<{ path?: string }>;
}

/** The scale that fits the image down towards the minimum size without going below it. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

/** Both sides at `percentage` of the source's, never below one pixel nor above the source. */
export function percentageSize(
  width: number,
  height: number,
  percentage: number,
): { width: number; height: number } {
  const share = Math.min(100, Math.max(1, percentage)) / 100;
  return {
    width: Math.max(1, Math.round(width * share)),
    height: Math.max(1, Math.round(height * share)),
  };
}
