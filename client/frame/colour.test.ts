/*
 * Checks how colour codes in a text become styled runs, both as parsed data and as drawn elements.
 * The same text can go two ways: through color with the list table, or straight to the toast with
 * the toast table, and the cases compare the classes that result. A text already converted by
 * color and then handed to the toast is a third path, where only "#b" is still read.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { render } from 'lit-html';
import { color, parseRuns, toastTable, listTable } from './colour';
import { tan, TOAST_MS } from './dialogs';
import { freshPage, toasts } from './testing';

function drawn(value: unknown): HTMLElement {
  const host = document.createElement('div');
  render(value, host);
  return host;
}

/** Each run as [class or '', text], in order. */
function runsOf(host: Element): Array<[string, string]> {
  const result: Array<[string, string]> = [];
  // lit-html leaves comment nodes as markers between the parts; neither branch takes them, so they
  // drop out.
  for (const node of host.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      // Empty text nodes are skipped, while an empty span below is kept, because a code with no
      // text after it still makes a run.
      if (node.textContent) result.push(['', node.textContent]);
    } else if (node instanceof HTMLElement) {
      result.push([node.className, node.textContent ?? '']);
    }
  }
  return result;
}

// The cases look up the first toast on the page, so one left from an earlier case would be read
// instead.
beforeEach(() => freshPage());

describe('colour codes', () => {
  // The second column only fills the test's title.
  it.each<[string, string, string, string]>([
    ['#B', 'blue in a toast, cyan in a list', 'mk-toast-B', 'mk-list-B'],
    ['#G', 'green of two shades', 'mk-toast-G', 'mk-list-G'],
    ['#Y', 'yellow in both', 'mk-toast-Y', 'mk-list-Y'],
    ['#u', 'underlined in both', 'mk-under', 'mk-under'],
  ])('%s is %s', (code, _what, toastClass, listClass) => {
    expect(parseRuns(`${code}x`, toastTable)).toEqual([{ style: toastTable[code], text: 'x' }]);
    tan(`${code}x`);
    expect(document.querySelector('#toasts .toast span')?.className).toBe(toastClass);
    expect(runsOf(drawn(color(`${code}x`)))).toEqual([[listClass, 'x']]);
  });

  it('keeps "#b" as two characters in a list and blinks it in a toast', () => {
    expect(runsOf(drawn(color('a#bc')))).toEqual([['', 'a#bc']]);
    tan('a#bc');
    expect(runsOf(document.querySelector('#toasts .toast')!)).toEqual([['', 'a'], ['mk-blink', 'c']]);
  });

  it('blinks a "#b" left in a list-converted text handed to the toast, in list colours', () => {
    // color consumes "#B" and leaves "sea#bwave" as one run; splitting that run again at "#b"
    // keeps the list class on "sea" and not the toast's blue.
    tan(color('#Bsea#bwave'));
    expect(runsOf(document.querySelector('#toasts .toast')!)).toEqual([['mk-list-B', 'sea'], ['mk-blink', 'wave']]);
  });

  it('draws three parts: surrounding style, red, then plain', () => {
    expect(runsOf(drawn(color('one#Rtwo#nthree')))).toEqual([['', 'one'], ['mk-list-R', 'two'], ['mk-plain', 'three']]);
  });

  it('does not combine codes: a colour followed by "#u" is underlined in the plain colour', () => {
    // "#R" opens a run that "#u" closes at once, so the red run stays with empty text and passes
    // nothing on to "x".
    expect(runsOf(drawn(color('#R#ux')))).toEqual([['mk-list-R', ''], ['mk-under', 'x']]);
  });

  it('shows an unknown code, a lone "#" and markup characters as they stand', () => {
    // "#Q" is in no table and the last "#" has no second character, so both stay literal; lit-html
    // binds the string as text, so the tags create no element.
    const host = drawn(color('<b>name</b> & #Q #'));
    expect(host.textContent).toBe('<b>name</b> & #Q #');
    expect(host.querySelector('b')).toBeNull();
  });

  it('gives nothing for an absent text', () => {
    expect(drawn(color(undefined)).textContent).toBe('');
    expect(parseRuns('', listTable)).toEqual([]);
  });
});

describe('the toast', () => {
  it.each([[''], [undefined], [null]])('shows nothing for %j', (text) => {
    tan(text);
    expect(toasts()).toEqual([]);
  });

  it('shows a player text character for character and closes by itself', () => {
    // Faked before the toast is made, so that its closing timer belongs to the clock advanced
    // below.
    vi.useFakeTimers();
    tan('<img src=x onerror=alert(1)>');
    expect(toasts()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('#toasts img')).toBeNull();
    vi.advanceTimersByTime(TOAST_MS);
    expect(toasts()).toEqual([]);
    vi.useRealTimers();
  });
});
