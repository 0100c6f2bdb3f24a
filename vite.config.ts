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

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  publicDir: resolve(here, 'public'),
  plugins: [copyAssets()],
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
