/** The path plugin: where the app may keep short-lived files. */
export interface TempDirPlugin {
  getTemporaryDirectory(): Promise<{ path: string }>;
  /** Writes the file at `path` (base64 `data`), replacing what it held. */
  writeFile(options: { path: string; data: string }): Promise<void>;
}

/** A file of the platform: its path and its content. */
export interface PlatformFile {
  readonly path: string;
  /** Named by the last segment of the path. */
  readonly file: File;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
