/** The image-picking plugin: one photo from the camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100, applied when the platform re-encodes the photo. */
  imageQuality?: number;
  preferredCamera?: 'rear' | 'front';
}

export interface ImagePickerPlugin {
  /** The picked photo's path; no path when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<{ path?: string }>;
}
