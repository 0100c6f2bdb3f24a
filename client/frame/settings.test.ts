/*
 * Checks how raw settings input turns into usable values: base addresses resolve against a given
 * page, and mistyped or absent fields fall back to defaults.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { absoluteBase, applySettings, defaultSettings } from './settings';

const page = 'https://play.example.test/tarnvale/index.html?serverId=3';

// applySettings writes into one shared module object, so a test's values would otherwise reach the
// next.
afterEach(() => applySettings({}, page));

describe('settings', () => {
  it.each<[string, string]>([
    ['/game/', 'https://play.example.test/game/'],
    ['/game', 'https://play.example.test/game/'],
    ['api/', 'https://play.example.test/tarnvale/api/'],
    ['https://other.test/g?x=1', 'https://other.test/g/'],
  ])('the base %s resolves to %s', (address, expected) => expect(absoluteBase(address, page)).toBe(expected));

  it('fills what the file lacks, or gets wrong, with the defaults', () => {
    // 42 is no string, so '/game/' is resolved instead; the list drops only its number 2.
    const applied = applySettings({ gameServer: 42, captchaAppId: 'abc', contactNumbers: ['1', 2] }, page);
    expect(applied.gameServer).toBe('https://play.example.test/game/');
    expect(applied.captchaAppId).toBe('abc');
    expect(applied.captchaScript).toBe(defaultSettings.captchaScript);
    expect(applied.contactNumbers).toEqual(['1']);
  });

  it('a file that is no object leaves the defaults', () => {
    expect(applySettings('nonsense', page).consoleServer).toBe('https://play.example.test/console/');
  });
});
