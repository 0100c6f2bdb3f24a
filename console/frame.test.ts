import { beforeEach, describe, expect, it } from 'vitest';
import { visible } from '../client/frame/testing';
import { freshConsole } from './testing';
import { linkTarget, showMainBlock, win } from './frame';

beforeEach(() => {
  freshConsole();
  showMainBlock();
});

describe('the console panel switcher', () => {
  it('opens a tab container and moves the highlight to its button', () => {
    win(3, 0);
    expect(visible('tab-3-1')).toBe(true);
    expect(visible('tab-1')).toBe(false);
    expect(Array.from(document.querySelectorAll('#nav .foot-jiaodian')).map((button) => button.id)).toEqual(['win3']);
  });

  it('opens one panel of a container and hides its others', () => {
    // A second panel is added so that there is a sibling for win to hide or show.
    const other = document.createElement('div');
    other.id = 'tab-1-2';
    document.getElementById('tab-1')!.append(other);
    win(1, 2);
    expect(visible('tab-1-2')).toBe(true);
    expect(visible('tab-1-1')).toBe(false);
  });
});

describe('followed links', () => {
  // A top window is its own parent, which is how linkTarget recognises it.
  const top = (): Window => {
    const view = {} as { parent: unknown };
    view.parent = view;
    return view as unknown as Window;
  };
  const framed = (parent: object): Window => ({ parent }) as unknown as Window;
  const foreign = (): Window => framed(
    new Proxy(
      {},
      {
        // Any property read throws, as a browser does for a parent of another origin; comparing
        // the parent with the view does not reach this trap.
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      },
    ),
  );

  it.each([
    ['the top window', top, '_top'],
    ['a frame set with mainFrame', () => framed({ mainFrame: {} }), 'mainFrame'],
    ['a frame set without it', () => framed({}), '_top'],
    ['a parent of another origin', foreign, '_top'],
  ])('open from %s in %s', (_case, view, target) => {
    expect(linkTarget(view())).toBe(target);
  });
});

describe('the main block', () => {
  it('comes back on the player list, whatever tab was open before', () => {
    win(3, 0);
    showMainBlock();
    expect(visible('tab-1-1')).toBe(true);
    expect(visible('tab-3')).toBe(false);
    expect(document.querySelector('#nav .foot-jiaodian')?.id).toBe('win1');
  });
});
