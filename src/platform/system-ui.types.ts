export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Orientation lock and status-bar style of the system around the app. */
export interface SystemUiPlugin {
  setPreferredOrientations(options: { orientations: Orientation[] }): Promise<void>;
  /** "dark" gives dark status-bar content on a light app. */
  setStatusBarStyle(options: { brightness: 'dark' | 'light' }): Promise<void>;
}
