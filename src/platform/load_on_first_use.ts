/**
 * A module loaded at the first call and kept; a failed load is tried again
 * at the next call. Capacitor plugins come in this way, so a build that never
 * uses one never loads it.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
}
