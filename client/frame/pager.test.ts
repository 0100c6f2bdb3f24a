/*
 * Checks the paging bar in two stages. The first suite calls `PagerBar` and `placeClass` directly:
 * a button's code becomes a wanted page, a reply becomes labels, and a shown page becomes the
 * number sent. The second renders `pagerView` into a scrolling host and clicks a real button,
 * because the scroll reset depends on comparing `bar.page` before and after the awaited `go`.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { html, render } from 'lit-html';
import { freshPage, toasts } from './testing';
import { PagerBar, pagerView, placeClass, type PagerCode } from './pager';

beforeEach(() => freshPage());

describe('the pager', () => {
  it.each<[number, number, PagerCode, number | null]>([
    [2, 3, 0, 1],
    [2, 3, -1, 1],
    [2, 3, 1, 3],
    [2, 3, -2, 3],
    [3, 3, 1, null],
    [1, 3, -1, null],
    [1, 0, 0, null],
    [1, 0, -2, null],
  ])('on page %i of %i, code %i asks for %s', (page, pages, code, wanted) => {
    // Code -2 takes the page count itself, so with 0 pages it asks for page 0 and fails the lower
    // bound, while code 0 asks for page 1 and fails the upper one.
    const bar = new PagerBar({ id: 'p', base: 1, page, pages });
    expect(bar.target(code)).toBe(wanted);
    expect(toasts()).toEqual(wanted === null ? ['没有数据'] : []);
  });

  it.each<[0 | 1, Record<string, number>, number, number]>([
    [1, { total: 45, pageSize: 20, pageNum: 3 }, 3, 3],
    [1, { total: 40, pageSize: 20, pageNum: 2 }, 2, 2],
    [1, { total: 1, pageSize: 20, pageNum: 1 }, 1, 1],
    [0, { total: 41, pageSize: 20, pageNum: 0 }, 3, 1],
    [0, { total: 41, pageNum: 2 }, 3, 3],
  ])('with base %i, %o shows %i pages and page %i', (base, envelope, pages, page) => {
    const bar = new PagerBar({ id: 'p', base });
    // 45 rows at 20 a page round up to 3 pages, and 40 give exactly 2. The last row has no
    // `pageSize`, so the bar's own default of 20 divides the 41.
    bar.update(envelope);
    expect([bar.pages, bar.page]).toEqual([pages, page]);
  });

  it('an empty page keeps the labels', () => {
    const bar = new PagerBar({ id: 'p', base: 1, page: 2, pages: 3 });
    // `update` returns at a total of 0 before it reads `pageNum`, so the 1 sent here must not
    // replace page 2.
    bar.update({ total: 0, pageSize: 20, pageNum: 1, list: [] });
    expect([bar.page, bar.pages]).toEqual([2, 3]);
  });

  it.each<[0 | 1, number, number]>([
    [1, 3, 3],
    [0, 3, 2],
  ])('with base %i the shown page %i is sent as %i', (base, shown, sent) => {
    expect(new PagerBar({ id: 'p', base }).request(shown)).toBe(sent);
  });

  it('styles the first three rows of the first page only', () => {
    expect([0, 1, 2, 3].map((i) => placeClass(i, 1))).toEqual(['rank-place rank-place-1', 'rank-place rank-place-2', 'rank-place rank-place-3', 'rank-place']);
    expect(placeClass(0, 2)).toBe('rank-place');
  });
});

describe('turning a page', () => {
  /** A dialog's list, scrolled to its bottom, with its pager under it. */
  function scrolledList(go: (bar: PagerBar, code: PagerCode) => void): HTMLElement {
    const bar = new PagerBar({ id: 'p', base: 1, page: 1, pages: 3 });
    const host = document.createElement('div');
    host.className = 'dialog-scroll';
    document.body.append(host);
    // The redraw happens inside `go`, so the new rows are in place before `turn` compares the
    // pages and scrolls.
    const draw = () => render(html`<ol>${Array.from({ length: 20 }, (_, i) => html`<li>${i}</li>`)}</ol>${pagerView(bar, async (code) => { go(bar, code); draw(); })}`, host);
    draw();
    host.scrollTop = 300;
    return host;
  }
  const next = async (host: HTMLElement) => {
    // Index 2 is the ">" button: the count between "<" and ">" is a span, which the selector
    // skips.
    host.querySelectorAll<HTMLButtonElement>('.pager button')[2].click();
    // The click handler is async and its promise is out of reach here, so a timer turn lets it
    // finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('shows the first row of the new page', async () => {
    const host = scrolledList((bar) => bar.update({ total: 60, pageSize: 20, pageNum: 2 }));
    await next(host);
    expect(host.scrollTop).toBe(0);
  });

  it('leaves the list where it was when the page did not change', async () => {
    // The list is still drawn again, but `bar.page` stays 1, so `turn` leaves the scroll position
    // alone.
    const host = scrolledList(() => undefined);
    await next(host);
    expect(host.scrollTop).toBe(300);
  });
});
