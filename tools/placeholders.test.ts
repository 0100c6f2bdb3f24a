// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { image, listedAssets, tile, tileSize, type Inker } from './placeholders';

/**
 * Writes each entry as a JSON file in a fresh temporary directory, so a case sees only its own
 * lists. Keys must end in .json, or listedAssets skips them.
 */
function lists(files: Record<string, object>): string {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const [name, list] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(list));
  return dir;
}

/** Ink that covers the tile's left half in opaque red and leaves the rest bare. */
const halfRed: Inker = async (_caption, [width, height]) => {
  const rgba = Buffer.alloc(width * height * 4);
  // Pixels not set here keep alpha 0 from Buffer.alloc, which lets the tile show through; at width
  // 64, columns 0 to 31 are inked.
  for (let y = 0; y < height; y++) for (let x = 0; x < width / 2; x++) rgba.set([255, 0, 0, 255], (y * width + x) * 4);
  return rgba;
};

describe('the caption table', () => {
  it('gathers the captions of every list beside its files', () => {
    // The captions sit in a different file from the images they name: listedAssets looks for
    // unlisted names only after reading every list.
    const dir = lists({
      'a.json': { images: ['sys/denglu.jpg', 'js.png'] },
      'b.json': { images: [], captions: { 'sys/denglu.jpg': '登录', 'js.png': '剑士' } },
    });
    expect(listedAssets(dir)).toEqual({ images: ['js.png', 'sys/denglu.jpg'], music: [], captions: { 'sys/denglu.jpg': '登录', 'js.png': '剑士' } });
  });

  // Only differing captions clash; the same caption repeated for a file is accepted.
  it.each([
    ['two captions for one file', { 'a.json': { images: ['js.png'], captions: { 'js.png': '剑士' } }, 'b.json': { captions: { 'js.png': '战士' } } }, /captioned both/],
    ['a caption for a file no list names', { 'a.json': { images: ['js.png'], captions: { 'mfs.png': '魔法师' } } }, /mfs\.png/],
  ])('refuses %s', (_case, files, message) => {
    expect(() => listedAssets(lists(files))).toThrow(message);
  });
});

describe('captioned tiles', () => {
  it('lay the ink over the tile and keep the tile where there is none', () => {
    const size = [8, 4] as const;
    const bare = tile('x.png', size);
    // All-zero ink has alpha 0 everywhere, yet its presence alone dims the base colour to 0.6.
    // Byte 4 * 9 is the red of pixel (1, 1), on the frame: a base of 100 gives 45 bare and 27
    // dimmed.
    const inked = tile('x.png', size, Buffer.alloc(8 * 4 * 4));
    const red = tile('x.png', size, Buffer.concat(Array.from({ length: 32 }, () => Buffer.from([255, 0, 0, 255]))));
    expect(red.subarray(0, 4)).toEqual(Buffer.from([255, 0, 0, 255]));
    // Under no ink a captioned tile is the bare one, only darker.
    expect(inked[4 * 9]).toBeLessThan(bare[4 * 9]);
    expect(inked.length).toBe(bare.length);
  });

  it('are made at the size the page states, wide for the start buttons', async () => {
    const file = await image('sys/lijizhuce.png', '立即注册', halfRed);
    // A PNG's 8-byte signature, then IHDR's 4-byte length and 4-byte type, put the width at byte
    // 16 and the height at 20.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([...tileSize('sys/lijizhuce.png')]);
    expect(tileSize('sys/lijizhuce.png')).toEqual([112, 48]);
    expect(tileSize('k.png')).toEqual([64, 64]);
  });

  it('differ from the bare tile, and a caption without anything to set it fails', async () => {
    expect((await image('k.png', '铠', halfRed)).equals(await image('k.png', undefined))).toBe(false);
    // image is async, so its throw arrives as a rejection.
    await expect(image('k.png', '铠')).rejects.toThrow(/caption/);
  });
});
