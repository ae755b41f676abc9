import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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

/**
 * The start's own styles (the splash's, the frame's) go into the page as a style element: a stylesheet link
 * holds the first paint, the splash that index.html draws before the script, for a second round trip
 * (over half a second on a slow phone network). Relative paths inside are made relative to the page.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g, (link, fileName: string) => {
          const asset = bundle?.[fileName];
          if (asset?.type !== 'asset') return link;
          const folder = fileName.slice(0, fileName.lastIndexOf('/') + 1);
          const css = String(asset.source)
            .replace(/url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)/gi, `url($1./${folder}`)
            .replace(/<\/style/gi, '<\\/style');
          // The loader of the later chunks adds a stylesheet a chunk depends on unless the page links it: this
          // link, disabled (never fetched, never applied), tells it the rules are in, so they are not added a
          // second time after the chunks' own, where they would win over them.
          return `<style>${css}</style>\n    <link rel="stylesheet" href="./${fileName}" disabled>`;
        }),
    },
  };
}

/**
 * Installable: the web app manifest, and a service worker that keeps the app shell (every built file)
 * for a start without the network. The app registers the worker itself, so no inline script is added.
 */
const installable = () =>
  VitePWA({
    injectRegister: false,
    // A new version waits until the app lets it take over (app_shell_cache.ts).
    registerType: 'prompt',
    includeAssets: ['icons/*.png'],
    manifest: {
      name: 'Brevanto',
      short_name: 'Brevanto',
      description: 'Read, write and erase NFC tags, and run the actions they hold.',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#000000',
      theme_color: '#000000',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,json,wasm,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
    },
  });

/** `vite preview` over HTTPS when HTTPS_CERT and HTTPS_KEY name a certificate and its key: a phone's browser gives NFC only to secure pages. */
const previewHttps = () =>
  process.env.HTTPS_CERT && process.env.HTTPS_KEY ? { cert: readFileSync(process.env.HTTPS_CERT), key: readFileSync(process.env.HTTPS_KEY) } : undefined;

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(), inlineStartStyles(), installable()],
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
    // The page names no chunk to preload, and the loader of the later chunks falls back to rel="preload"
    // where modulepreload is missing, so the polyfill would only weigh on the start.
    modulePreload: { polyfill: false },
    // Pictures stay files: inlined as base64 they would all sit in the start road's script.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  preview: { https: previewHttps() },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // The machine is shared: a first render may wait for the CPU well past the default 5 s.
    testTimeout: 15_000,
  },
}));
