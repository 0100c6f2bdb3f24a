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

let fetching: Promise<Features> | undefined;

/**
 * Fetches and evaluates the features without mounting them, once; a failed fetch is forgotten. A
 * start bound for the game asks at once, so the script comes beside the settings and the role check.
 */
export function fetchFeatures(): Promise<Features> {
  fetching ??= import('./features').catch((fault: unknown) => {
    fetching = undefined;
    throw fault;
  });
  return fetching;
}

/** The one loader of the game's features: `loadGame` and every panel beyond the start screens. */
export const loadFeatures = memoizedLoader<Features>(fetchFeatures, (features) => features.mountFeatures());

/** Loads the features once the screen just shown has had its frame, so they never hold it back. */
export function loadFeaturesAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => void loadFeatures(), 0)));
}
