import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

/** A screen that loads as its own chunk; `preload` fetches it ahead of its first open. */
export interface LazyScreen extends FunctionComponent {
  preload(): Promise<ComponentType>;
}

type Drawn = { page: ComponentType } | { error: unknown };

/**
 * A screen in its own chunk, drawn as soon as the chunk is in. Unlike a suspending lazy component, it
 * never waits for the reveal delay a Suspense fallback imposes: until the chunk arrives the page is empty,
 * and once it has arrived (fetched ahead by `preload`) the screen draws in its first frame. A chunk that
 * fails to load is fetched again on the next open; the failure itself goes to the screen's boundary.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;

  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const Screen = () => {
    const [drawn, setDrawn] = useState<Drawn | undefined>(() => (loaded ? { page: loaded } : undefined));
    useEffect(() => {
      if (drawn) return;
      let live = true;
      preload().then(
        (page) => live && setDrawn({ page }),
        (error: unknown) => live && setDrawn({ error }),
      );
      return () => {
        live = false;
      };
    }, [drawn]);
    if (!drawn) return null;
    if ('error' in drawn) throw drawn.error;
    const Page = drawn.page;
    return <Page />;
  };
  return Object.assign(Screen, { preload });
}
