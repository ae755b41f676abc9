/**
 * A loader of a chunk that fetches it at the first call and then hands every caller the same promise; a
 * failed fetch is forgotten, so the next call tries again rather than failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}
