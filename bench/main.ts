// Prints the figures players feel. It measures; it never fails the build.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve, dirname } from 'node:path';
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

/** The gzipped size of the scripts and styles each built page loads. */
export function pageSizes(): Figure[] {
  const figures: Figure[] = [];
  for (const page of readdirSync(dist).filter((name) => name.endsWith('.html')).sort()) {
    const markup = readFileSync(join(dist, page), 'utf8');
    const refs = [...markup.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)];
    for (const kind of ['js', 'css'] as const) {
      let bytes = 0;
      for (const [, ref, ending] of refs) {
        if (ending !== kind) continue;
        bytes += gzipSync(readFileSync(join(dirname(join(dist, page)), ref))).length;
      }
      figures.push({ name: `${page} ${kind === 'js' ? 'scripts' : 'styles'} (gzip)`, value: Math.round(bytes / 102.4) / 10, unit: 'KiB' });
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
