import { defineConfig } from 'vitest/config';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;

// Image and sound files are named at run time by the screens, so they are copied, not bundled.
function copyAssets() {
  return {
    name: 'copy-assets',
    closeBundle() {
      for (const dir of ['images', 'music']) {
        const from = resolve(here, 'client', dir);
        if (existsSync(from)) cpSync(from, resolve(here, 'dist/client', dir), { recursive: true });
      }
    },
  };
}

interface BuiltChunk {
  fileName?: string;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * The game's features and the scripts they bring are fetched with the page, at low priority, so a
 * stored session finds them on hand; they are evaluated only when the start-up asks for them. Their
 * styles come with the import, beside the role check.
 */
function preloadFeatures() {
  return {
    name: 'preload-features',
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, context: { chunk?: BuiltChunk; bundle?: Record<string, BuiltChunk> }) {
        const bundle = context.bundle ?? {};
        // The page's own script and what it imports are on their way already.
        const loaded = new Set<string>(context.chunk?.fileName ? [context.chunk.fileName] : []);
        const bring = (file: string, into: Set<string>): void => {
          if (loaded.has(file)) return;
          loaded.add(file);
          into.add(file);
          for (const next of bundle[file]?.imports ?? []) bring(next, into);
        };
        for (const file of context.chunk?.imports ?? []) bring(file, new Set());
        const scripts = new Set<string>();
        for (const file of context.chunk?.dynamicImports ?? []) bring(file, scripts);
        return [...scripts].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `./${file}`, crossorigin: '', fetchpriority: 'low' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  publicDir: resolve(here, 'public'),
  plugins: [copyAssets(), preloadFeatures()],
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The benches read what each page loads before its first screen and what it loads later.
    manifest: true,
    // A font stays a file of its own: the pages' policy loads fonts from their origin, not from data addresses.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: {
      input: {
        index: resolve(here, 'pages/index.html'),
        pc: resolve(here, 'pages/pc.html'),
        console: resolve(here, 'pages/console.html'),
      },
    },
  },
  test: {
    root: here,
    environment: 'happy-dom',
    include: ['client/**/*.test.ts', 'console/**/*.test.ts', 'standin/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['client/frame/domSetup.test-setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    env: { TZ: 'Asia/Shanghai' },
  },
});
