// The web view's persistent key-value store. Every value is text.

export function getItem(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string | number): void {
  try {
    localStorage.setItem(key, String(value));
  } catch {
    // A full or blocked store loses the value; the page goes on.
  }
}

export function removeItem(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // nothing stored, nothing to remove
  }
}

/** Kept for the next page of this tab only (over a reload), and read there once. */
export function keepForNextPage(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // A blocked store loses it; the next page only says less.
  }
}

export function takeFromLastPage(key: string): string | null {
  try {
    const value = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

export const SESSION_KEYS = ['equipUniqueId', 'openUserid', 'serverId', 'clientUserid'] as const;

export function clearSession(): void {
  for (const key of SESSION_KEYS) removeItem(key);
}
