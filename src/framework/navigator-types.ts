// What the rest of the app knows of the navigator: its entries and its operations.
import type { ReactElement } from 'react';
import type { RouteName } from '@/framework/route-names';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'picker';
export type PopupKind = Exclude<EntryKind, 'page'>;
/** "/" is the home route that the navigator host starts with. */
export type EntryName = RouteName | '/';

/** One entry of the navigator's stack: a page or a popup. */
export interface PageHandle {
  readonly id: number;
  readonly name: EntryName | undefined;
  readonly kind: EntryKind;
  /** False once the entry has been popped, replaced or removed. */
  readonly inStack: boolean;
  readonly isTop: boolean;
  /** Removes this entry (not whatever is on top); false, and nothing happens, when it is gone. */
  close(result?: unknown): boolean;
}

/** Builds the element of one stack entry; called once per entry. */
export type PageBuilder = (page: PageHandle) => ReactElement;
/** A named route's builder; `args` are what the pushing code passed. */
export type RouteBuilder = (page: PageHandle, args?: unknown) => ReactElement;
export type RouteTarget = RouteName | PageBuilder;
export type RouteTable = Partial<Record<RouteName, RouteBuilder>>;

export interface PopupOptions<R> {
  kind: PopupKind;
  /** Whether a tap on the barrier or the back button closes it (with no result). */
  dismissible: boolean;
  build: (close: (result?: R) => void) => ReactElement;
}

export interface Navigator {
  /** Resolves with the page's result when it closes, or undefined when it goes otherwise. */
  push<R = unknown>(to: RouteTarget, args?: unknown): Promise<R | undefined>;
  /** Puts the new page in the place of `which` (default: the top entry). */
  replace<R = unknown>(to: RouteTarget, which?: PageHandle, args?: unknown): Promise<R | undefined>;
  /** Removes every entry above "/" (all of them when "/" is gone), then pushes. */
  pushAndRemoveUntil<R = unknown>(
    to: RouteTarget,
    keep: '/',
    args?: unknown,
  ): Promise<R | undefined>;
  /**
   * Removes every entry, "/" included, then pushes: the new page stands alone, so back from
   * it leaves the app rather than showing a page of the user who has gone (sign-out).
   */
  pushAndRemoveAll<R = unknown>(to: RouteTarget, args?: unknown): Promise<R | undefined>;
  /** Closes the top entry; false when it is the only one. */
  pop(result?: unknown): boolean;
  /** Closes entries from the top until `test` holds for the top one or one entry is left. */
  popUntil(test: (page: PageHandle) => boolean): void;
  popUntilFirst(): void;
  /** What the back button does: closes a dismissible top entry; false when there is nothing to close. */
  back(): boolean;
  readonly top: PageHandle | undefined;
  /** Bottom first. */
  readonly stack: readonly PageHandle[];
  showPopup<R = unknown>(popup: PopupOptions<R>): Promise<R | undefined>;
}

export interface OverlayHandle {
  remove(): void;
  readonly shown: boolean;
}
