/** The app's lifecycle states as the app reacts to them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every state change until the returned remover runs. */
  observe(listener: LifecycleListener): () => void;
  /**
   * Ends the app with `exitCode` (default 0): the activity on Android; elsewhere whatever the
   * platform allows.
   */
  closeApp(exitCode?: number): Promise<void>;
  /** The platform the app runs on: "android", "ios" or "web". */
  platform(): string;
}
