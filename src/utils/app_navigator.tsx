import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '../pages/route_names';

/**
 * One navigator for screens and dialogs. Dialogs sit above the screen stack and
 * behave like routes: pop closes the topmost dialog if any, else the topmost
 * screen; replaceAll also closes every open dialog.
 */

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface DialogEntry {
  id: number;
  dismissible: boolean;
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
  dialogs = next;
  for (const listener of listeners) listener();
  for (const d of removed) d.onClosed();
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

  /** Closes the topmost dialog if one is open, otherwise the topmost screen. */
  pop(): void {
    const top = dialogs[dialogs.length - 1];
    if (top) {
      closeDialog(top.id);
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /** Replaces the whole stack with one screen; open dialogs go with it. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    setDialogs([]);
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args[0] }] }));
  },

  openDialog(render: (close: () => void) => ReactNode, options: { dismissible: boolean }): DialogHandle {
    const id = nextId++;
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    setDialogs([...dialogs, { id, dismissible: options.dismissible, render, onClosed: resolveClosed }]);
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

/** Draws the open dialogs over the screen stack, each with its barrier. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);

  useEffect(() => {
    // The system back button acts on the topmost dialog first, and never closes a loader.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs[dialogs.length - 1];
      if (!top) return false;
      if (top.dismissible) closeDialog(top.id);
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {open.map((d) => (
        <View key={d.id} style={styles.layer} pointerEvents="box-none">
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="Dismiss"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={d.dismissible ? () => closeDialog(d.id) : undefined}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {d.render(() => closeDialog(d.id))}
          </View>
        </View>
      ))}
    </>
  );
}

/** For tests only. */
export function resetDialogsForTests(): void {
  dialogs = [];
  for (const listener of listeners) listener();
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
