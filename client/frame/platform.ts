// What the page asks of its host: the address, the user agent, a reload, new windows.
// Tests replace these through `platform`.

export const platform = {
  search(): string {
    return location.search;
  },
  userAgent(): string {
    return navigator.userAgent;
  },
  reload(): void {
    location.reload();
  },
  now(): number {
    return Date.now();
  },
  /** A new window that cannot reach back into the game's page. */
  openWindow(address: string): void {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  /** Leaves the game for another page. */
  goTo(address: string): void {
    location.assign(address);
  },
};
