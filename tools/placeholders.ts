// Writes the placeholder art and sounds that the pages name: flat tiles with a mark, and short
// silent MP3 clips. Each subsystem lists its files in tools/assets/*.json; a tile that stands for
// a button carries the button's words, from the lists' captions, so a local run reads. The words
// are set by the machine's chromium with its CJK font (fonts-noto-cjk on Debian).
import { deflateSync, crc32 } from 'node:zlib';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const root = resolve(import.meta.dirname, '..');

interface AssetList {
  images?: string[];
  music?: string[];
  /** The words a tile carries: those of the button it stands for. */
  captions?: Record<string, string>;
}

export interface Listed {
  images: string[];
  music: string[];
  captions: Record<string, string>;
}

/** Every file named by the lists, as paths under client/, and the captions of the tiles. */
export function listedAssets(dir = join(root, 'tools/assets')): Listed {
  const images = new Set<string>();
  const music = new Set<string>();
  const captions: Record<string, string> = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    const list = JSON.parse(readFileSync(join(dir, file), 'utf8')) as AssetList;
    for (const name of list.images ?? []) images.add(name);
    for (const name of list.music ?? []) music.add(name);
    for (const [name, caption] of Object.entries(list.captions ?? {})) {
      if (name in captions && captions[name] !== caption) throw new Error(`${file}: ${name} is captioned both "${captions[name]}" and "${caption}"`);
      captions[name] = caption;
    }
  }
  const unlisted = Object.keys(captions).filter((name) => !images.has(name));
  if (unlisted.length) throw new Error(`captions for files no list names: ${unlisted.join(', ')}`);
  return { images: [...images].sort(), music: [...music].sort(), captions };
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** Width and height of a tile in pixels. */
export type TileSize = readonly [width: number, height: number];

/**
 * RGBA pixels of a tile: a colour from the name, a darker frame and a diagonal mark. Under a
 * caption's ink (RGBA of the same size) the tile is the ink laid over it.
 */
export function tile(name: string, [width, height]: TileSize = [64, 64], ink?: Buffer): Buffer {
  const h = hash(name);
  // A captioned tile is darker, so that its white words stand out.
  const dim = ink ? 0.6 : 1;
  const base = [64 + (h & 0x7f), 64 + ((h >> 8) & 0x7f), 64 + ((h >> 16) & 0x7f)].map((c) => c * dim);
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < 3 || y < 3 || x >= width - 3 || y >= height - 3;
      const mark = Math.abs((x * height) / width - y) < 2 || Math.abs((x * height) / width + y - height) < 2;
      const shade = edge ? 0.45 : mark ? 1.35 : 1;
      const at = (y * width + x) * 4;
      const alpha = ink ? ink[at + 3] / 255 : 0;
      for (let c = 0; c < 3; c++) {
        const under = Math.min(255, base[c] * shade);
        pixels[at + c] = Math.round(ink ? ink[at + c] * alpha + under * (1 - alpha) : under);
      }
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function png(pixels: Buffer, [width, height]: TileSize): Buffer {
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function jpg(pixels: Buffer, [width, height]: TileSize): Buffer {
  return Buffer.from(jpeg.encode({ data: pixels, width, height }, 90).data);
}

/** A GIF would need its own encoder; a one-colour 1x1 GIF is enough for a placeholder. */
export function gif(name: string): Buffer {
  const h = hash(name);
  return Buffer.from([
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0,
    64 + (h & 0x7f), 64 + ((h >> 8) & 0x7f), 64 + ((h >> 16) & 0x7f), 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
  ]);
}

/** Half a second of silence: MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz, mono. */
export function silentMp3(frames = 20): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc0], 0);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** An icon file holding one PNG image, which every current browser reads. */
export function ico(body: Buffer, [width, height]: TileSize): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(width % 256, 6);
  head.writeUInt8(height % 256, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(body.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, body]);
}

/**
 * Tiles the pages draw other than the usual 64 px square: made at the size the page states, so
 * none is blown up or stretched; the start buttons are wide enough for their words.
 */
export const TILE_SIZES: Readonly<Record<string, number | TileSize>> = {
  'sys/logo.png': 128,
  'mowang.png': 160,
  'zephaneta.png': 160,
  'huodong/chenglou.png': 160,
  'guanka.png': 160,
  'bszz.png': 160,
  'kuaqulogo.png': 120,
  'sys/denglu.jpg': [112, 48],
  'sys/zhuce.jpg': [112, 48],
  'sys/lijizhuce.png': [112, 48],
  'sys/jinruyouxi.png': [112, 48],
  'liaotian/qq.png': [60, 20],
  'liaotian/1.png': [28, 16],
  'liaotian/2.png': [28, 16],
  'liaotian/3.png': [28, 16],
  'liaotian/5.png': [28, 16],
  'liaotian/7.png': [28, 16],
};

export function tileSize(name: string): TileSize {
  const size = TILE_SIZES[name] ?? 64;
  return typeof size === 'number' ? [size, size] : size;
}

/** The caption's words in white with a dark edge, as RGBA of the tile's size, set by the browser. */
export type Inker = (caption: string, size: TileSize) => Promise<Buffer>;

/** One headless chromium that sets every caption; closed by the caller. */
export async function browserInker(): Promise<{ ink: Inker; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const page = await browser.newPage();
  await page.setContent('<canvas></canvas>');
  const ink: Inker = async (caption, [width, height]) => {
    const rgba = await page.evaluate(
      ({ caption, width, height }) => {
        const canvas = document.querySelector('canvas')!;
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        const characters = [...caption].length;
        // As large as the tile allows: its height for a wide tile, its width for a long caption.
        const size = Math.floor(Math.min(height * 0.5, (width - 10) / characters, 22));
        context.font = `bold ${size}px "Noto Sans CJK SC", "Noto Sans CJK", sans-serif`;
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        context.lineJoin = 'round';
        context.lineWidth = Math.max(2, size / 5);
        context.strokeStyle = 'rgb(20, 16, 12)';
        context.fillStyle = 'rgb(255, 255, 255)';
        context.strokeText(caption, width / 2, height / 2);
        context.fillText(caption, width / 2, height / 2);
        return Array.from(context.getImageData(0, 0, width, height).data);
      },
      { caption, width, height },
    );
    return Buffer.from(rgba);
  };
  return { ink, close: () => browser.close() };
}

/** The file's bytes: its tile, with its caption when it has one. */
export async function image(name: string, caption: string | undefined, ink?: Inker): Promise<Buffer> {
  const ending = extname(name).toLowerCase();
  if (ending === '.gif') return gif(name);
  const size = tileSize(name);
  if (caption !== undefined && !ink) throw new Error(`${name} has a caption but nothing sets its words`);
  const pixels = tile(name, size, caption !== undefined && ink ? await ink(caption, size) : undefined);
  if (ending === '.ico') return ico(png(pixels, size), size);
  return ending === '.jpg' || ending === '.jpeg' ? jpg(pixels, size) : png(pixels, size);
}

function write(path: string, body: Buffer): boolean {
  if (existsSync(path) && readFileSync(path).equals(body)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  return true;
}

async function main(): Promise<void> {
  const { images, music, captions } = listedAssets();
  const inker = Object.keys(captions).length ? await browserInker() : undefined;
  let written = 0;
  try {
    for (const name of images) if (write(join(root, 'client/images', name), await image(name, captions[name], inker?.ink))) written++;
  } finally {
    await inker?.close();
  }
  for (const name of music) if (write(join(root, 'client/music', name), silentMp3())) written++;
  console.log(`${images.length} images (${Object.keys(captions).length} captioned), ${music.length} sounds listed; ${written} written`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
