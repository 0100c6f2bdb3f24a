// Writes the placeholder art and sounds that the pages name: flat tiles with a mark, and short
// silent MP3 clips. Each subsystem lists its files in tools/assets/*.json.
import { deflateSync, crc32 } from 'node:zlib';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import jpeg from 'jpeg-js';

const root = resolve(import.meta.dirname, '..');

interface AssetList {
  images?: string[];
  music?: string[];
}

/** Every file named by the lists, as paths under client/. */
export function listedAssets(dir = join(root, 'tools/assets')): { images: string[]; music: string[] } {
  const images = new Set<string>();
  const music = new Set<string>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    const list = JSON.parse(readFileSync(join(dir, file), 'utf8')) as AssetList;
    for (const name of list.images ?? []) images.add(name);
    for (const name of list.music ?? []) music.add(name);
  }
  return { images: [...images].sort(), music: [...music].sort() };
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** RGBA pixels of a tile: a colour from the name, a darker frame and a diagonal mark. */
function tile(name: string, size = 64): Buffer {
  const h = hash(name);
  const base = [64 + (h & 0x7f), 64 + ((h >> 8) & 0x7f), 64 + ((h >> 16) & 0x7f)];
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3;
      const mark = Math.abs(x - y) < 2 || Math.abs(x + y - size) < 2;
      const shade = edge ? 0.45 : mark ? 1.35 : 1;
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.min(255, Math.round(base[c] * shade));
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

export function png(name: string, size = 64): Buffer {
  const pixels = tile(name, size);
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) pixels.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function jpg(name: string, size = 64): Buffer {
  return Buffer.from(jpeg.encode({ data: tile(name, size), width: size, height: size }, 80).data);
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
export function ico(name: string, size = 64): Buffer {
  const body = png(name, size);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size % 256, 6);
  head.writeUInt8(size % 256, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(body.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, body]);
}

/** Tiles the pages draw larger than the usual 64 px, made at least that large so none is blown up. */
export const TILE_SIZES: Readonly<Record<string, number>> = { 'sys/logo.png': 128, 'mowang.png': 160, 'zephaneta.png': 160 };

function image(name: string): Buffer {
  const ending = extname(name).toLowerCase();
  const size = TILE_SIZES[name] ?? 64;
  if (ending === '.ico') return ico(name, size);
  if (ending === '.jpg' || ending === '.jpeg') return jpg(name, size);
  if (ending === '.gif') return gif(name);
  return png(name, size);
}

function write(path: string, body: Buffer): boolean {
  if (existsSync(path) && readFileSync(path).equals(body)) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { images, music } = listedAssets();
  let written = 0;
  for (const name of images) if (write(join(root, 'client/images', name), image(name))) written++;
  for (const name of music) if (write(join(root, 'client/music', name), silentMp3())) written++;
  console.log(`${images.length} images, ${music.length} sounds listed; ${written} written`);
}
