/*
 * Checks the framing page through its exported functions: the address a phone is sent to, and the
 * frame and join button drawn from the current settings. Importing the module starts the page only
 * when the document already holds pc_frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { applySettings } from './frame/settings';
import { forwardQuery, framingView, phoneTarget } from './pc';

const PHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0';

describe('the phone is sent on to the client', () => {
  it.each<[string, string]>([
    ['?t=10001&serverId=3', '?t=10001'],
    ['?t=10000', ''],
    ['?t=abc', ''],
    ['', ''],
    ['?serverId=3', ''],
    ['?t=10001%26equipUniqueId%3Dx', ''],
    ['?t=10001&t=5', '?t=10001'],
    ['?t=1e5', ''],
    ['?t=+10001', ''],
    ['?t=10001.5', ''],
    ['?t=00010001', '?t=10001'],
    ['?t=123456789012345678901', '?t=123456789012345678901'],
  ])('a query of "%s" forwards "%s"', (search, forwarded) => {
    // The floor itself is refused, so 10000 forwards nothing and 10001 passes. Leading zeros are
    // dropped before the digits are counted, and a number longer than the floor passes on length
    // alone, which keeps all 21 digits of the longest row free of rounding.
    expect(forwardQuery(search)).toBe(forwarded);
    expect(phoneTarget(PHONE, search)).toBe(`index.html${forwarded}`);
  });

  // The query holds a valid promoter, so the agent alone keeps the desktop here.
  it('a desktop stays', () => expect(phoneTarget(DESKTOP, '?t=10001')).toBeUndefined());
});

describe('the frame and the floating menu', () => {
  beforeEach(() => applySettings({}));

  // Draws into a detached element, so lookups must go through the returned host, not the document.
  const draw = () => {
    const host = document.createElement('div');
    render(framingView(), host);
    return host;
  };

  it('frames the client page without a query', () => {
    const frame = draw().querySelector('iframe')!;
    expect([frame.getAttribute('src'), frame.getAttribute('name')]).toEqual(['index.html', 'mainFrame']);
  });

  it.each<[string, boolean]>([
    ['https://chat.example/join?key=0123456789abcdef', true],
    ['http://chat.example/join', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('the join page %s gives a button: %s', (address, shown) => {
    applySettings({ chatGroupJoinPage: address, contactNumbers: ['123456'] });
    const link = draw().querySelector<HTMLAnchorElement>('#izl_rmenu a');
    if (!shown) {
      expect(link).toBeNull();
      return;
    }
    expect([link!.getAttribute('href'), link!.target, link!.rel]).toEqual([address, '_blank', 'noopener noreferrer']);
    expect(link!.textContent).toContain('QQ群:123456');
  });
});
