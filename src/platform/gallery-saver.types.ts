/** Saves a picture into the phone's photo library. */
export interface GallerySaverPlugin {
  /** `data`: the image file's bytes as base64. */
  saveImage(options: { data: string; name: string }): Promise<{ saved: boolean }>;
}
