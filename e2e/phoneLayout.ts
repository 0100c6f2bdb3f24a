import type { Page } from '@playwright/test';

/**
 * What keeps a screen from being used on a narrow phone: a page that scrolls sideways, a control
 * off the screen's sides, a dialog button below its bottom, a figure or a short word split over
 * two lines.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const root = document.documentElement;
    if (root.scrollWidth > width + 1) faults.push(`the page is ${root.scrollWidth} px wide on a ${width} px screen`);

    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[hidden]');
    const describe = (element: Element) => `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''} "${(element.textContent ?? '').trim().slice(0, 12)}"`;
    for (const control of document.querySelectorAll('button, input, select, textarea, a[href]')) {
      if (!shown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.left < -1 || rect.right > width + 1) faults.push(`${describe(control)} stands at ${Math.round(rect.left)}–${Math.round(rect.right)} px`);
      // What stays in place while the page scrolls, and a dialog's own buttons, must be on the screen.
      const fixed = control.closest('#nav, .dialog-buttons, .dialog-foot');
      if (fixed && (rect.top < -1 || rect.bottom > height + 1)) faults.push(`${describe(control)} stands at y ${Math.round(rect.top)}–${Math.round(rect.bottom)} px`);
    }

    // A figure must stay on one line, and so must a word of up to eight characters standing alone
    // (a name, a label, a caption); a word inside running text may wrap as the text does.
    const range = document.createRange();
    const broken = (node: Text, start: number, end: number) => {
      range.setStart(node, start);
      range.setEnd(node, end);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      return rects.some((one) => rects.some((other) => other.top >= one.bottom - 1));
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('script, style, .offscreen')) continue;
      const text = node.data;
      let block: Element = parent;
      while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const alone = (block.textContent ?? '').trim().length <= 16;
      for (const word of text.matchAll(/\S+/g)) {
        const start = word.index;
        const pieces = alone && word[0].length <= 8 ? [[start, start + word[0].length]] : Array.from(word[0].matchAll(/\d+(?:[.,:/]\d+)*%?/g), (figure) => [start + figure.index, start + figure.index + figure[0].length]);
        for (const [from, to] of pieces) {
          if (to - from > 1 && broken(node, from, to)) faults.push(`"${text.slice(from, to)}" breaks over lines in ${describe(parent)}`);
        }
      }
    }
    // The same for a short word made of several inline pieces, such as a label and its figure,
    // unless a piece is marked to be kept whole, which says the line may break beside it.
    for (const element of document.body.querySelectorAll('*')) {
      const children = Array.from(element.children);
      const texts = Array.from(element.childNodes).filter((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()).length;
      const apart = (child: Element) => getComputedStyle(child).display !== 'inline' || getComputedStyle(child).whiteSpace === 'nowrap' || child.tagName === 'BR';
      if (children.length + texts < 2 || !shown(element) || children.some(apart)) continue;
      const text = (element.textContent ?? '').trim();
      if (text.length < 2 || text.length > 8 || /\s/.test(text)) continue;
      range.selectNodeContents(element);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.some((one) => rects.some((other) => other.top >= one.bottom - 1))) faults.push(`"${text}" breaks over lines in ${describe(element)}`);
    }
    return faults;
  });
}

/** Elements that answer a tap but are not buttons, links with an address or form controls. */
export async function tappableNonButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `Array.from(document.querySelectorAll('body *')).filter((element) => element.getClientRects().length > 0
        && !element.matches('button, button *, input, select, textarea, label, a[href], .dialog-back, .popover'))`,
    });
    // The page's own links answer taps from the document, by their marks.
    const marked = await page.evaluate(() => Array.from(document.querySelectorAll('[data-win]:not(button), [data-help]:not(button)'), (element) => element.outerHTML.slice(0, 80)));
    if (!result.objectId) return marked;
    const { result: entries } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
    const found: string[] = [...marked];
    for (const entry of entries) {
      const objectId = entry.value?.objectId;
      if (!objectId || !/^\d+$/.test(entry.name)) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      if (!listeners.some((listener) => ['click', 'pointerdown', 'pointerup', 'mousedown', 'touchstart', 'touchend'].includes(listener.type))) continue;
      const { result: text } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: 'function () { return this.outerHTML.slice(0, 80); }',
        returnByValue: true,
      });
      found.push(String(text.value));
    }
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    return found;
  } finally {
    await cdp.detach();
  }
}
