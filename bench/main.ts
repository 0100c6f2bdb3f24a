// Prints the figures players feel. It measures; it never fails the build.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium as playwright, type Browser } from '@playwright/test';
import { createStandin } from '../standin/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the figure should reach, printed beside it. */
  target?: string;
}

export interface BenchContext {
  baseURL: string;
  browser: Browser;
}

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
}

const gzipKiB = (files: Iterable<string>): number => {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dist, file))).length;
  return Math.round(bytes / 102.4) / 10;
};

/** The files a chunk brings with its static imports, the chunks already `seen` left out. */
function withImports(manifest: Record<string, ManifestChunk>, key: string, seen: Set<string>, files: Set<string>): void {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const next of chunk.imports ?? []) withImports(manifest, next, seen, files);
}

/**
 * The gzipped size of the scripts and styles each built page evaluates for its first screen (what
 * its markup names, with their static imports), and apart from it what its entry imports later: the
 * game's features, fetched with the page at low priority and evaluated after the login screen.
 */
export function pageSizes(): Figure[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const figures: Figure[] = [];
  const byKind = (files: Set<string>, kind: 'js' | 'css') => [...files].filter((file) => file.endsWith(`.${kind}`));
  const caption = (kind: 'js' | 'css') => (kind === 'js' ? 'scripts' : 'styles');
  for (const page of readdirSync(dist).filter((name) => name.endsWith('.html')).sort()) {
    const markup = readFileSync(join(dist, page), 'utf8');
    const seen = new Set<string>();
    const first = new Set<string>();
    if (manifest[page]) withImports(manifest, page, seen, first);
    const later = new Set<string>();
    for (const key of manifest[page]?.dynamicImports ?? []) withImports(manifest, key, seen, later);
    for (const [, ref] of markup.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)) if (!later.has(ref)) first.add(ref);
    for (const kind of ['js', 'css'] as const) {
      figures.push({ name: `${page} ${caption(kind)} of its first screen (gzip)`, value: gzipKiB(byKind(first, kind)), unit: 'KiB' });
    }
    if (later.size === 0) continue;
    for (const kind of ['js', 'css'] as const) {
      figures.push({ name: `${page} ${caption(kind)} of the game's features, evaluated after its first screen (gzip)`, value: gzipKiB(byKind(later, kind)), unit: 'KiB' });
    }
  }
  return figures;
}

async function main(): Promise<void> {
  const figures: Figure[] = pageSizes();
  // `npm run bench -- warehouse` runs the benches whose file names hold that word.
  const only = process.argv[2];
  const benches = readdirSync(import.meta.dirname).filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only))).sort();
  if (benches.length > 0) {
    const standin = createStandin({ distDir: dist });
    const port = await standin.listen(0);
    const browser = await playwright.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      for (const file of benches) {
        const run = (await import(join(import.meta.dirname, file))).default as (context: BenchContext) => Promise<Figure[]>;
        figures.push(...(await run({ baseURL: `http://127.0.0.1:${port}/`, browser })));
      }
    } finally {
      await browser.close();
      await standin.close();
    }
  }
  const width = Math.max(...figures.map((figure) => figure.name.length));
  const units = Math.max(...figures.map((figure) => figure.unit.length));
  for (const figure of figures) {
    const target = figure.target ? `  target ${figure.target}` : '';
    console.log(`${figure.name.padEnd(width)}  ${String(figure.value).padStart(10)} ${figure.unit.padEnd(units)}${target}`);
  }
}

await main();
