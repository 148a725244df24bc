/** Hands a URL to the system (the store, the browser); never an in-app view. */
export interface UrlOpenerPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
