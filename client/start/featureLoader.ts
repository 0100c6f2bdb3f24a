/** The game's features, as the login screen's script leaves them out. */
export type Features = typeof import('./features');

/**
 * Loads and mounts once, however many callers ask and whenever they ask: each awaits the same
 * promise. A failed load resolves to nothing and is forgotten, so the next caller fetches again.
 */
export function memoizedLoader<T>(load: () => Promise<T>, mount: (loaded: T) => void): () => Promise<T | undefined> {
  let loading: Promise<T | undefined> | undefined;
  return () => {
    loading ??= load().then(
      (loaded) => {
        mount(loaded);
        return loaded;
      },
      (fault: unknown) => {
        console.error('the game\'s features did not load', fault);
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  };
}

/** The one loader of the game's features: `loadGame` and every panel beyond the start screens. */
export const loadFeatures = memoizedLoader<Features>(() => import('./features'), (features) => features.mountFeatures());

/** Loads the features once the screen just shown has had its frame, so they never hold it back. */
export function loadFeaturesAfterPaint(): void {
  requestAnimationFrame(() => setTimeout(() => void loadFeatures(), 0));
}
