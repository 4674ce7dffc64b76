import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { appNavigator, type DialogHandle } from '../navigation/app_navigator';

/**
 * Opens the non-dismissible "Loading..." dialog. Close it through the handle it
 * returns: that closes this loader even when another dialog was opened above it.
 */
const openLoaders = new Set<DialogHandle>();

export function showLoaderDialog(): DialogHandle {
  const handle = appNavigator.openDialog(
    () => (
      <View style={styles.loaderCard} accessibilityRole="progressbar">
        <ActivityIndicator color="#1976D2" />
        <Text style={styles.loaderText}>Loading...</Text>
      </View>
    ),
    { dismissible: false, loader: true },
  );
  openLoaders.add(handle);
  void handle.closed.then(() => openLoaders.delete(handle));
  return handle;
}

/** Closes every open loader; for dialogs that must never sit above a stranded loader. */
export function closeAllLoaders(): void {
  for (const handle of [...openLoaders]) handle.close();
}

/** Opens a dismissible dialog card; resolves when it closes. */
export function showFormDialog(content: ReactNode | ((close: () => void) => ReactNode)): Promise<void> {
  const handle = appNavigator.openDialog(
    (close) => (
      <View style={styles.formCard}>{typeof content === 'function' ? content(close) : content}</View>
    ),
    { dismissible: true },
  );
  return handle.closed;
}

// Message bars queue up and show one after another.
type Listener = () => void;
let queue: readonly { id: number; text: string }[] = [];
let nextBar = 1;
const barListeners = new Set<Listener>();

function setQueue(next: typeof queue): void {
  queue = next;
  for (const l of barListeners) l();
}

export function showSnackBar(text: string): void {
  setQueue([...queue, { id: nextBar++, text }]);
}

const SNACKBAR_MS = 4000;

export function SnackBarHost() {
  const bars = useSyncExternalStore(
    (l) => {
      barListeners.add(l);
      return () => {
        barListeners.delete(l);
      };
    },
    () => queue,
    () => queue,
  );
  const current = bars[0];
  if (!current) return null;
  return (
    <View style={styles.snackLayer} pointerEvents="box-none">
      <Snackbar
        key={current.id}
        visible
        duration={SNACKBAR_MS}
        onDismiss={() => setQueue(queue.filter((b) => b.id !== current.id))}
      >
        {current.text}
      </Snackbar>
    </View>
  );
}

/** For tests only. */
export function resetSnackBarsForTests(): void {
  setQueue([]);
}

export function pendingSnackBars(): string[] {
  return queue.map((b) => b.text);
}

const styles = StyleSheet.create({
  loaderCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 24,
    marginHorizontal: 40,
  },
  loaderText: { marginLeft: 7, fontSize: 16, color: '#000' },
  // Never taller than the window: the card shrinks and its content scrolls inside it.
  formCard: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 25,
    margin: 25,
    flexShrink: 1,
    maxHeight: '100%',
  },
  snackLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
