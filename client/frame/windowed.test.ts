/*
 * Renders lists through lit-html into a real page and checks which rows the window keeps there
 * while the page scrolls. The short list runs without any layout. The long lists first fake the
 * positions of the list and its rows, then scroll, dispatch the event by hand and wait a moment
 * before reading the page. Row texts carry the item number, and an item equals its own index, so a
 * text tells both.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { html, render } from 'lit-html';
import { windowedList } from './windowed';

afterEach(() => {
  document.body.replaceChildren();
});

const drawnTexts = (host: HTMLElement) => Array.from(host.querySelectorAll('li')).map((row) => row.textContent);

function draw(host: HTMLElement, items: readonly number[]): void {
  render(html`<ul>${windowedList(items, (item) => item, (item) => html`<li>row ${item}</li>`)}</ul>`, host);
}

describe('the windowed list', () => {
  it('after rows that are not laid out were measured, still draws from the first row on, in order', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const items = Array.from({ length: 20 }, (_, index) => index);
    draw(host, items);
    // Measuring is queued as a microtask after the draw, so the wait lets it finish. Rows without
    // layout report height 0, which windowedList replaces with its estimate of 72.
    await new Promise((done) => setTimeout(done, 50));
    const drawn = drawnTexts(host);
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn).toEqual(items.slice(0, drawn.length).map((item) => `row ${item}`));
  });
});

describe('a long list', () => {
  const ROW_PX = 40;

  /** Rows laid out one under another, ROW_PX each, as a browser would place them. */
  function layOut(host: HTMLElement): void {
    const list = host.querySelector('ul')!;
    // The list's top must move against the scroll: windowedList adds scrollY back, so at scroll
    // 3000 it gets -3000 + 3000 = 0 and the scroll margin stays put.
    Object.defineProperty(list, 'getBoundingClientRect', { value: () => new DOMRect(0, -window.scrollY, 400, 0) });
    const proto = HTMLLIElement.prototype as HTMLElement;
    Object.defineProperty(proto, 'getBoundingClientRect', { configurable: true, value: () => new DOMRect(0, 0, 400, ROW_PX) });
  }

  afterEach(() => {
    // The fake sits on the prototype shared by all list items; deleting it uncovers the inherited
    // method again for later tests.
    delete (HTMLLIElement.prototype as Partial<HTMLElement>).getBoundingClientRect;
    window.scrollTo(0, 0);
  });

  it('keeps a window of rows in the page, and scrolling through it shows every row once, in order', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const items = Array.from({ length: 2000 }, (_, index) => index);
    // An empty draw creates the list element, which has to exist before layOut can fake its
    // position; the rows come with the second draw.
    draw(host, []);
    layOut(host);
    draw(host, items);
    const frame = () => new Promise((done) => setTimeout(done, 1));
    await frame();
    const seen: number[] = [];
    // Steps smaller than the window, until the last row has come into view.
    for (let top = 0; !seen.includes(1999) && top < items.length * 100; top += 1000) {
      window.scrollTo(0, top);
      window.dispatchEvent(new Event('scroll'));
      await frame();
      // Cuts off the four characters of "row ", so "row 12" gives 12.
      const drawn = drawnTexts(host).map((text) => Number(text!.slice(4)));
      expect(drawn.length).toBeLessThan(80);
      expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
      for (const row of drawn) if (!seen.includes(row)) seen.push(row);
    }
    // Windows overlap, so the loop adds a row just once. The numeric comparison is needed because
    // a plain sort orders numbers as text, 10 before 9.
    expect(seen.sort((a, b) => a - b)).toEqual(items);
  });

  it('on a scroll draws and measures only the rows that enter, and draws every shown row again when the caller does', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const items = Array.from({ length: 2000 }, (_, index) => index);
    const drawnRows: number[] = [];
    const drawList = (shown: readonly number[]) =>
      render(html`<ul>${windowedList(shown, (item) => item, (item) => {
        drawnRows.push(item);
        return html`<li>row ${item}</li>`;
      })}</ul>`, host);
    drawList([]);
    layOut(host);
    drawList(items);
    const frame = () => new Promise((done) => setTimeout(done, 1));
    await frame();
    const before = drawnTexts(host);
    const kept = host.querySelectorAll('li')[before.length - 1];
    // Forgets the rows of the first draw, so what is recorded from here on comes from the scroll.
    drawnRows.length = 0;
    // Each row is told to the window library by its index attribute.
    const indexWrites = new MutationObserver(() => undefined);
    indexWrites.observe(host, { subtree: true, attributeFilter: ['data-index'] });

    window.scrollTo(0, ROW_PX * 3);
    window.dispatchEvent(new Event('scroll'));
    await frame();
    const measured = indexWrites.takeRecords().map((change) => Number((change.target as HTMLElement).textContent!.slice(4)));
    indexWrites.disconnect();
    const after = drawnTexts(host);
    const entered = after.filter((text) => !before.includes(text)).map((text) => Number(text!.slice(4)));
    // Without a row entering, the comparison below would hold for two empty lists.
    expect(entered.length).toBeGreaterThan(0);
    expect(drawnRows.sort((a, b) => a - b)).toEqual(entered.sort((a, b) => a - b));
    // Rows that stayed are not measured again; the ones that entered carry their index.
    expect(measured.filter((row) => !entered.includes(row))).toEqual([]);
    for (const element of host.querySelectorAll('li')) expect(element.dataset.index).toBe(element.textContent!.slice(4));
    // A row that stays in the window is the same element, not one drawn anew.
    expect(host.querySelectorAll('li')[after.indexOf(before[before.length - 1])]).toBe(kept);

    drawnRows.length = 0;
    drawList(items);
    // A draw by the caller raises the draw count that guards each row, so even unchanged items run
    // the row template again, once per row in the window.
    expect(drawnRows.length).toBe(after.length);
  });
});
