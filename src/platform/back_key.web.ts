import type { BackKeyLayer } from './back_key.types';

/*
 * The browser's Back as the phone's back key. The navigator keeps browser history in
 * step with the screen stack; this layer sees each Back first (a capturing listener
 * runs before the navigator's) and asks the app's listeners. When one handles it (a
 * dialog closes, the dashboard asks before leaving, a loader holds) the browser is put
 * back where it was and the navigator never hears of it; otherwise the navigator pops
 * the screen. Each history entry is numbered so that Back can be told from Forward.
 */

type Listener = () => boolean;
type Numbered = { __backKeyPosition?: number } & Record<string, unknown>;

const listeners: Listener[] = [];
let position = 0;
// Traversals the app asked for itself (the navigator syncing history): not the user's Back.
let ownTraversals = 0;
let restoring = false;

const positionOf = (state: unknown): number | undefined => {
  const value = (state as Numbered | null)?.__backKeyPosition;
  return typeof value === 'number' ? value : undefined;
};

function numbered(state: unknown, at: number): Numbered {
  return { ...((state as Numbered | null) ?? {}), __backKeyPosition: at };
}

function install(): void {
  if (typeof window === 'undefined' || !window.history) return;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const at = positionOf(history.state);
  if (at === undefined) {
    // The app's first entry in this tab: keep one entry of its own beneath the app, so
    // that Back on the first screen still reaches the app instead of leaving the page.
    replace(numbered(history.state, 0), '');
    push(numbered(null, 1), '');
    position = 1;
  } else {
    position = at;
  }

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push(numbered(state, position), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(numbered(state, position), unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) {
      ownTraversals += 1;
      // A traversal past either end never fires; don't wait for it for ever.
      setTimeout(() => {
        ownTraversals = Math.max(0, ownTraversals - 1);
      }, 1000);
    }
    go(delta);
  };

  window.addEventListener(
    'popstate',
    (event) => {
      const reached = positionOf(event.state) ?? 0;
      if (restoring) {
        restoring = false;
        position = reached;
        event.stopImmediatePropagation();
        return;
      }
      const isBack = reached < position && ownTraversals === 0;
      if (ownTraversals > 0) ownTraversals -= 1;
      if (!isBack || !askListeners()) {
        position = reached;
        return;
      }
      // Handled by the app: undo the browser's step, unseen by the navigator.
      event.stopImmediatePropagation();
      restoring = true;
      go(position - reached);
    },
    true,
  );
}

function askListeners(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}

install();

export const backKey = {
  addListener(listener: Listener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  exitApp() {
    // A tab cannot be closed: go back past the app's own entries, if anything lies before it.
    if (typeof window !== 'undefined') window.history.go(-(position + 1));
  },
} satisfies BackKeyLayer;
