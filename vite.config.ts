import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The page's content security policy: scripts, styles and workers only from the app itself (WebAssembly
 * compiled from its own assets), no plugins, frames or foreign forms; pictures, media and downloads
 * may come from the network. Styles allow inline because the UI toolkit injects its style elements.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "worker-src 'self' blob:",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' blob: mediastream: https: http:",
  "connect-src 'self' https: http:",
  "font-src 'self' data:",
  "object-src 'none'",
  "frame-src 'none'",
  "child-src 'self' blob:",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Declares the policy in the built page (production and test builds); the dev server's hot reload goes without. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the charset: a policy in a meta element covers only what follows it.
    transformIndexHtml: (html) =>
      html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy()],
  base: './',
  // The e2e build keeps the virtual-device handle on window; the production build does not.
  define: {
    __EXPOSE_DEVICE__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined as base64 they would all sit in the start road's script.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // The machine is shared: a first render may wait for the CPU well past the default 5 s.
    testTimeout: 15_000,
  },
}));
