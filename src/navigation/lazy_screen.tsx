import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useReducer, type ComponentType } from 'react';

import { appNavigator } from './app_navigator';
import { NoConnectionAlert } from './no_connection_alert';

/** A screen of the routes table: a component, with its stack options when it has any. */
export type RouteScreen = ComponentType<object> & {
  options?: NativeStackNavigationOptions;
  /** Starts fetching the screen's code; never rejects. */
  prefetch?: () => Promise<void>;
};

/**
 * A screen whose code is fetched when it is first opened (or prefetched). Until
 * the code has arrived it draws nothing; when fetching fails it shows the
 * "No Connection" alert, and its "OK" tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: NativeStackNavigationOptions,
): RouteScreen {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchCode(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forget the failure, so the next attempt asks the network again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let open = true;
      let alert: { close(): void } | undefined;
      const attempt = () => {
        fetchCode().then(
          () => {
            if (open) redraw();
          },
          (error: unknown) => {
            if (!open) return;
            console.log('Error occurred: ' + String(error));
            const handle = appNavigator.openDialog(
              () => (
                <NoConnectionAlert
                  onOk={() => {
                    handle.close();
                    attempt();
                  }}
                />
              ),
              { dismissible: false },
            );
            alert = handle;
          },
        );
      };
      attempt();
      return () => {
        open = false;
        alert?.close();
      };
    }, []);
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.assign(LazyScreen as ComponentType<object>, {
    options,
    prefetch: () => fetchCode().then(
      () => undefined,
      () => undefined,
    ),
  });
}

/** Lazy screens that come from one module, and so from one chunk, and are prefetched together. */
export type ScreenGroup<M> = (<P extends object>(
  pick: (module: M) => ComponentType<P>,
  options?: NativeStackNavigationOptions,
) => RouteScreen) & { prefetch: () => Promise<void> };

/** Screens that share much of their code: one module exports them all. */
export function screenGroup<M>(load: () => Promise<M>): ScreenGroup<M> {
  const members: RouteScreen[] = [];
  const member = <P extends object>(pick: (module: M) => ComponentType<P>, options?: NativeStackNavigationOptions) => {
    const screen = lazyScreen(() => load().then(pick), options);
    members.push(screen);
    return screen;
  };
  return Object.assign(member, {
    prefetch: () => Promise.all(members.map((screen) => screen.prefetch?.())).then(() => undefined),
  });
}

let splashPrefetch: readonly { prefetch?: () => Promise<void> }[] = [];

/** The screens whose code the splash fetches while it waits, so the one after it opens at once. */
export function prefetchWhileSplashWaits(screens: readonly { prefetch?: () => Promise<void> }[]): void {
  splashPrefetch = screens;
}

/** Called by the splash as it opens; never rejects. */
export function prefetchSplashFollowers(): Promise<void> {
  return Promise.all(splashPrefetch.map((screen) => screen.prefetch?.())).then(() => undefined);
}
