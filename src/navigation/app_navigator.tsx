import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { backKey } from '../platform/back_key';

import type { RootStackParamList, RouteName } from './route_names';

/**
 * One navigator for screens and dialogs. Dialogs sit above the screen stack and
 * behave like routes: pop closes the topmost dialog if any, else the topmost
 * screen; replaceAll also closes every open dialog.
 */

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface DialogEntry {
  id: number;
  dismissible: boolean;
  /** A loader is closed only through its handle, never by a back step. */
  loader: boolean;
  render: (close: () => void) => ReactNode;
  onClosed: () => void;
}

export interface DialogHandle {
  close(): void;
  /** Resolves when the dialog has closed, however it was closed. */
  closed: Promise<void>;
}

type Listener = () => void;

let dialogs: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setDialogs(next: readonly DialogEntry[]): void {
  const removed = dialogs.filter((d) => !next.includes(d));
  const wasOpen = dialogs.length > 0;
  dialogs = next;
  if (!wasOpen && next.length > 0) holdBackground();
  if (wasOpen && next.length === 0) releaseBackground();
  for (const listener of listeners) listener();
  for (const d of removed) d.onClosed();
}

/*
 * While a dialog is open nothing behind it may be pressed, typed into or focused.
 * Drawing the barrier takes a frame, and a key press or a second click in that frame
 * would still reach the page, so the page is made inert at once, here, rather than
 * on the next render. Phones get the barrier's touch shield and a closed keyboard.
 */
type WebElement = { inert: boolean; isConnected: boolean; focus(): void };
let background: WebElement | null = null;
let focusBeforeDialogs: WebElement | null = null;

function activeWebElement(): WebElement | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement as unknown as WebElement | null;
}

function holdBackground(): void {
  Keyboard.dismiss();
  if (Platform.OS !== 'web' || !background) return;
  focusBeforeDialogs = activeWebElement();
  background.inert = true;
}

function releaseBackground(): void {
  if (Platform.OS !== 'web' || !background) return;
  background.inert = false;
  const previous = focusBeforeDialogs;
  focusBeforeDialogs = null;
  // Back where the consumer was, unless that element has gone with its screen.
  if (previous?.isConnected) previous.focus();
}

function loaderOpen(): boolean {
  return dialogs.some((d) => d.loader);
}

function closeDialog(id: number): void {
  if (dialogs.some((d) => d.id === id)) setDialogs(dialogs.filter((d) => d.id !== id));
}

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type RouteArgs<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export const appNavigator = {
  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(route, args[0]));
  },

  /**
   * Closes the topmost dialog if one is open, otherwise the topmost screen. Does
   * nothing while a loader is open: a loader closes only through its handle, once its
   * request has finished.
   */
  pop(): void {
    if (loaderOpen()) return;
    const top = dialogs[dialogs.length - 1];
    if (top) {
      closeDialog(top.id);
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /**
   * The back key's step over the dialogs: closes the topmost dialog when a tap outside
   * would, and swallows the key while a loader or an alert without a way out is up.
   * Answers false when no dialog is open, so that the screens handle the key.
   */
  backOverDialogs(): boolean {
    const top = dialogs[dialogs.length - 1];
    if (!top) return false;
    if (top.dismissible && !loaderOpen()) closeDialog(top.id);
    return true;
  },

  /** Replaces the whole stack with one screen; open dialogs go with it. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    setDialogs([]);
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args[0] }] }));
  },

  openDialog(
    render: (close: () => void) => ReactNode,
    options: { dismissible: boolean; loader?: boolean },
  ): DialogHandle {
    const id = nextId++;
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const entry = { id, dismissible: options.dismissible, loader: options.loader ?? false, render, onClosed: resolveClosed };
    setDialogs([...dialogs, entry]);
    return { close: () => closeDialog(id), closed };
  },

  openDialogCount(): number {
    return dialogs.length;
  },
};

/** The parameters the calling screen was pushed with. */
export function useRouteParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getDialogs = () => dialogs;

/** Holds the screens; made inert on web while a dialog is open. */
export function DialogBackground({ children }: { children: ReactNode }) {
  const register = useCallback((node: View | null) => {
    background = Platform.OS === 'web' ? (node as unknown as WebElement | null) : null;
    if (background) background.inert = dialogs.length > 0;
  }, []);
  return (
    <View ref={register} style={styles.fill}>
      {children}
    </View>
  );
}

/** Moves the focus into the topmost dialog on web; a dialog beneath it is inert too. */
function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const register = useCallback(
    (node: View | null) => {
      if (Platform.OS !== 'web' || !node) return;
      const element = node as unknown as HTMLElement;
      element.inert = !top;
      if (!top) return;
      element.tabIndex = -1;
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    },
    [top],
  );
  return (
    <View ref={register} style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID="dialog-barrier"
        accessibilityRole={entry.dismissible ? 'button' : undefined}
        accessibilityLabel={entry.dismissible ? 'Dismiss' : undefined}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.dismissible ? () => closeDialog(entry.id) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render(() => closeDialog(entry.id))}
      </View>
    </View>
  );
}

/** Draws the open dialogs over the screen stack, each with its barrier. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);

  useEffect(() => {
    // The back key acts on the topmost dialog first, and never closes a loader. On web
    // the first screen holds too: Back there would only reach pages of an earlier stack.
    const sub = backKey.addListener(
      () => appNavigator.backOverDialogs() || (Platform.OS === 'web' && !(navigationRef.isReady() && navigationRef.canGoBack())),
    );
    return () => sub.remove();
  }, []);

  return (
    <>
      {open.map((d, i) => (
        <DialogLayer key={d.id} entry={d} top={i === open.length - 1} />
      ))}
    </>
  );
}

/** For tests only. */
export function resetDialogsForTests(): void {
  dialogs = [];
  if (background) background.inert = false;
  focusBeforeDialogs = null;
  for (const listener of listeners) listener();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
