import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { loadOnce } from './load_once';
import { useRoute } from './app_root';
import type { Binding } from './navigation';

/**
 * A screen that loads as its own chunk; `preload` fetches it ahead of its first open. A route's screen may
 * bring its binding in the same chunk (`binding`, set once the chunk is in), so that neither the binding nor
 * the controllers it makes weigh on the start.
 */
export interface LazyScreen extends FunctionComponent {
  preload(): Promise<ComponentType>;
  /** Set once the chunk is in. */
  isLoaded: boolean;
  binding: Binding | undefined;
}

type Drawn = { page: ComponentType } | { error: unknown };

/**
 * A screen in its own chunk, drawn as soon as the chunk is in and its route's binding has run. Unlike a
 * suspending lazy component, it never waits for the reveal delay a Suspense fallback imposes: until then the
 * page is empty, and once the chunk has arrived (fetched ahead by `preload`) the screen draws in its first
 * frame. A chunk that fails to load is fetched again on the next open; the failure itself goes to the
 * screen's boundary. A route that left before its chunk arrived never draws.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, bind?: (module: M) => Binding): LazyScreen {
  let loaded: ComponentType | undefined;

  const preload = loadOnce(async (): Promise<ComponentType> => {
    const module = await load();
    loaded = pick(module);
    Object.assign(lazy, { isLoaded: true, binding: bind?.(module) });
    return loaded;
  });

  const Screen = () => {
    const entry = useRoute();
    const [drawn, setDrawn] = useState<Drawn | undefined>(() => (loaded && (entry?.isBound ?? true) ? { page: loaded } : undefined));
    useEffect(() => {
      if (drawn) return;
      let live = true;
      Promise.all([preload(), entry?.bound]).then(
        ([page, bound]) => live && bound !== false && setDrawn({ page }),
        (error: unknown) => live && setDrawn({ error }),
      );
      return () => {
        live = false;
      };
    }, [drawn, entry]);
    if (!drawn) return null;
    if ('error' in drawn) throw drawn.error;
    const Page = drawn.page;
    return <Page />;
  };
  const lazy: LazyScreen = Object.assign(Screen, { preload, isLoaded: false, binding: undefined });
  return lazy;
}
