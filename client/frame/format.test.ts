/*
 * Pins the text helpers by tables of input and expected output: numbers, amounts, durations,
 * dates, address parameters, cookies and image paths. The helpers keep no state of their own, but
 * some read or write the page, so each test starts on a fresh one. Where a result hangs on the
 * browser or on chance, a spy on `platform` or `Math.random` fixes it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import fc from 'fast-check';
import { toint, initMoney, formatUnixtimestampToS, formatUnixtimestampToD, formatUnixtimestamp, transfer, getQueryString, initradio, IsPC, random, setCookie, getCookie, pathPart, encodeText, imageFile } from './format';
import { freshPage } from './testing';
import { platform } from './platform';

beforeEach(() => freshPage());

describe('numbers and amounts', () => {
  // A text counts only if all of it is decimal: '0x10' and 'Infinity' fail the pattern and give 0,
  // while '017' passes and Number reads it as 17, not as octal.
  it.each<[unknown, number]>([
    ['1,234', 1234],
    ['', 0],
    ['abc', 0],
    [' 12 ', 12],
    ['1.5', 1.5],
    [undefined, 0],
    [null, 0],
    [42, 42],
    ['-3', -3],
    ['0x10', 0],
    ['0b11', 0],
    ['0o17', 0],
    ['017', 17],
    ['1e3', 1000],
    ['Infinity', 0],
  ])('toint(%j) is %j', (value, expected) => expect(toint(value)).toBe(expected));

  // Groups are cut by text length, and only the last eight characters are split: thirteen digits
  // leave '12345' in front without a comma of its own.
  it.each<[unknown, string]>([
    [0, '0'],
    [1234, '1234'],
    [12345, '1,2345'],
    [-1234, '-,1234'],
    [123456789, '1,2345,6789'],
    ['1234567890123', '12345,6789,0123'],
  ])('initMoney(%j) is %j', (amount, expected) => expect(initMoney(amount)).toBe(expected));

  // From 3600 on the seconds are dropped, not rounded: 7199 is 1 hour and 3599 seconds left, which
  // floors to 59 minutes.
  it.each<[number, string]>([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [61, '1分钟1秒'],
    [3599, '59分钟59秒'],
    [3600, '1小时0分钟'],
    [3660, '1小时1分钟'],
    [7199, '1小时59分钟'],
  ])('transfer(%i) is %s', (seconds, expected) => expect(transfer(seconds)).toBe(expected));

  it('random stays in [lower, upper)', () => {
    // Both ends of what Math.random can give, used up in order: 3 + floor(0 * 4) is 3, and 3 +
    // floor(0.9999 * 4) is 6, so 7 is never reached.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(random(3, 7)).toBe(3);
    expect(random(3, 7)).toBe(6);
  });
});

describe('dates in the local zone (Asia/Shanghai here)', () => {
  // Late enough in the UTC day that the local date is already the next one; a formatter reading
  // UTC fields would show 01-01. The month argument counts from 0.
  const ms = Date.UTC(2027, 0, 1, 16, 5, 9); // 2027-01-02 00:05:09 in UTC+8
  it.each<[(ms: unknown) => string, string]>([
    [formatUnixtimestampToS, '2027-01-02 00:05:09'],
    [formatUnixtimestampToD, '2027-01-02'],
    [formatUnixtimestamp, '01-02 00:05'],
  ])('%o', (format, expected) => expect(format(ms)).toBe(expected));
});

describe('the page address', () => {
  // A part without "=" is skipped and reads as null, while an empty value after "=" reads as ''.
  // Names must match whole, so 'xserverId' is no hit, and the first of a repeated name wins.
  it.each<[string, string, string | null]>([
    ['?serverId=7&x=1', 'serverid', '7'],
    ['?a=1&SERVERID=%41', 'serverId', 'A'],
    ['?name=%u6211%20b+c', 'name', '我 b+c'],
    ['?openUserid=', 'openUserid', ''],
    ['?xserverId=3', 'serverId', null],
    ['?serverId', 'serverId', null],
    ['', 'serverId', null],
    ['?a=1&a=2', 'a', '1'],
  ])('%s gives %s = %j', (search, name, expected) => expect(getQueryString(name, search)).toBe(expected));

  it('reads the real page address by default', () => {
    // The default argument is worked out at each call, so a spy set after the import still takes
    // effect.
    vi.spyOn(platform, 'search').mockReturnValue('?t=abc');
    expect(getQueryString('t')).toBe('abc');
  });
});

describe('page helpers', () => {
  it('initradio chooses a matching button by its text value and leaves the group when none matches', () => {
    for (const value of ['1', '2', '4']) {
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = 'radio_jiasu';
      radio.value = value;
      document.body.append(radio);
    }
    const group = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[name="radio_jiasu"]')).map((r) => r.checked);
    // The number 2 matches because the value is turned into text first; the browser clears the
    // other buttons of the group.
    initradio('radio_jiasu', 2);
    expect(group()).toEqual([false, true, false]);
    initradio('radio_jiasu', 9);
    expect(group()).toEqual([false, true, false]);
  });

  it.each<[string, boolean]>([
    ['Mozilla/5.0 (Linux; Android 13)', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', true],
  ])('IsPC(%s) is %s', (agent, expected) => expect(IsPC(agent)).toBe(expected));

  it('sets a cookie that can be read back', () => {
    setCookie('gonggaoTimes', '1', 60);
    expect(getCookie('gonggaoTimes')).toBe('1');
  });
});

describe('a reply name in an image path', () => {
  // Only "/" separates steps, so a backslash is encoded as part of a name. The "%" of '%2e%2e' is
  // encoded again, so it cannot turn into a dot step later. An object gives '' even when it has a
  // toString.
  it.each([
    ['tk.png', 'tk.png'],
    ['boss/map.png', 'boss/map.png'],
    ['a%b c?.png', 'a%25b%20c%3F.png'],
    ['../../console.html', 'console.html'],
    ['x\u0000#y', 'x%00%23y'],
    [42, '42'],
    [null, ''],
    [{ toString: () => 'z' }, ''],
    ['a\uD800x\uDC00y.png', 'a%EF%BF%BDx%EF%BF%BDy.png'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
    ['\uD83D\uDE00.png', '%F0%9F%98%80.png'],
    ['/', ''],
    ['..', ''],
    ['..\\..\\x', '..%5C..%5Cx'],
    ['%2e%2e/x', '%252e%252e/x'],
  ])('%j becomes %j', (name, part) => {
    expect(pathPart(name)).toBe(part);
  });

  it.each<[unknown, Parameters<typeof imageFile>[1], string]>([
    ['../x', '', 'client/images/x'],
    ['../../__standin/log?probe=1', '', 'client/images/__standin/log%3Fprobe%3D1'],
    ['a.png', 'senior', 'client/images/senior/a.png'],
    ['../../a.png', 'huodong', 'client/images/huodong/a.png'],
    [7, 'liaotian', 'client/images/liaotian/7'],
  ])('imageFile(%j, %j) is %j', (name, folder, address) => expect(imageFile(name, folder)).toBe(address));

  it('never leads out of its folder, whatever the name holds', () => {
    // The second generator joins up to twelve awkward pieces, since arbitrary strings would seldom
    // spell '../'. The fixed seed gives the same 500 names on every run.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.array(fc.constantFrom('..', '.', '/', '\\', '%2e', '?', '#', '\uD800', 'a'), { maxLength: 12 }).map((steps) => steps.join(''))), (name) => {
        // URL resolves dot steps as a browser does, '%2e%2e' included, so the check sees where a
        // request would really go.
        const address = new URL(imageFile(name, 'senior'), 'https://game.test/');
        expect(address.pathname.startsWith('/client/images/senior/')).toBe(true);
        expect([address.search, address.hash]).toEqual(['', '']);
      }),
      { seed: 20270103, numRuns: 500 },
    );
  });
});

describe('text as an address or form part', () => {
  // U+FFFD is the three bytes EF BF BD in UTF-8. A reversed pair is two lone halves, so it gives
  // that sequence twice, while a good pair passes through as one character.
  it.each<[string, string, string, string]>([
    ['a lone high half', 'a\uD800', 'a%EF%BF%BD', 'a\uFFFD'],
    ['a lone low half', '\uDC00b', '%EF%BF%BDb', '\uFFFDb'],
    ['a reversed pair', '\uDC00\uD800', '%EF%BF%BD%EF%BF%BD', '\uFFFD\uFFFD'],
    ['halves apart', 'a\uD800x\uDC00y', 'a%EF%BF%BDx%EF%BF%BDy', 'a\uFFFDx\uFFFDy'],
    ['a good pair', '\uD83D\uDE00', '%F0%9F%98%80', '\uD83D\uDE00'],
    ['control characters', '\u0000\u001F\u007F', '%00%1F%7F', '\u0000\u001F\u007F'],
    ['a percent sign', '100%', '100%25', '100%'],
    ['a slash', 'a/b', 'a%2Fb', 'a/b'],
    ['dot steps', '../..', '..%2F..', '../..'],
  ])('%s: %j is sent as %j and read back as %j', (_case, text, encoded, received) => {
    expect(encodeText(text)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(received);
  });
});

describe('a cookie with a stray %', () => {
  it('reads as absent instead of throwing', () => {
    // Written directly, as setCookie would encode the "%". The last escape has only one hex digit,
    // so decodeURIComponent throws and getCookie answers null.
    document.cookie = 'odd=%E0%A4%A; path=/';
    expect(getCookie('odd')).toBeNull();
  });
});
