import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { reloadModule } from '../kit/chunkRetry';
import { logException } from '../services/logException';
import { LoadFailedPage } from '../widgets/ServicePage/LoadFailedPage';
import type { FrameProps } from '../widgets/ServicePage/screenTypes';

/** The props a screen component takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A route's screen whose code is a chunk of its own, loaded on first use or by `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the chunk once; rejects when it cannot be had, and a later call tries again. */
  preload(): Promise<void>;
};

/**
 * The screen that the module `load` imports exports as `name`, in a chunk of its own: a route of
 * the table names it in one line. Until the chunk is there the route shows a blank page (the
 * splash's prefetch makes that rare); a chunk that fails to load shows the frame's failure dialog.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let screen: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let lastError: unknown = null;
  let retries = 0;

  const attempt = (): Promise<M> => {
    if (lastError === null) return load();
    retries += 1;
    return (reloadModule(lastError, retries) as Promise<M> | null) ?? load();
  };

  const preload = (): Promise<void> => {
    if (screen) return Promise.resolve();
    pending ??= attempt().then(
      (module) => {
        screen = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        pending = null;
        lastError = error;
        throw error;
      },
    );
    return pending;
  };

  interface LazyState {
    screen: ComponentType<P> | null;
    isFailed: boolean;
  }

  class LazyRoute extends AppComponent<P, LazyState> {
    static displayName = `Lazy(${name})`;
    static preload = preload;

    constructor(props: P) {
      super(props);
      this.state = { screen, isFailed: false };
    }

    onAttach(): void {
      if (this.state.screen) return;
      preload().then(
        this.whileAttached(() => this.setState({ screen })),
        this.whileAttached((error: unknown) => {
          logException(error);
          this.setState({ isFailed: true });
        }),
      );
    }

    render(): ReactNode {
      const Loaded = this.state.screen;
      if (Loaded) return <Loaded {...(this.props as P & object)} />;
      // Every screen of the table is drawn with the stack's props, which the frame's include.
      if (this.state.isFailed) return <LoadFailedPage {...(this.props as unknown as FrameProps)} />;
      return <View style={styles.blank} />;
    }
  }
  return LazyRoute;
}

const isLazyScreen = (s: unknown): s is LazyScreen<unknown> =>
  (typeof s === 'function' || (typeof s === 'object' && s !== null)) && 'preload' in s && typeof s.preload === 'function';

/** Loads every lazy screen among `screens`, so that none waits for a download when its route opens. */
export async function preloadScreens(screens: Iterable<unknown>): Promise<void> {
  const lazy = [...screens].filter(isLazyScreen);
  // One that fails now is loaded again when its route opens.
  await Promise.all(lazy.map((s) => s.preload().catch(() => undefined)));
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
});
