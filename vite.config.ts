import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The Roboto faces the home screen draws in its first frame (the clock's 200, the texts' 400 to
 * 800, and the Latin Extended faces of İ, ğ and ş in the date and the labels). Both pages ask
 * for them with their scripts, so they are there when the first frame is laid out: the text
 * never shows in a fallback face first and is not laid out again when they arrive. The other
 * faces load when a glyph of theirs is first drawn.
 */
const FIRST_FRAME_FACES = [
  'latin-200',
  'latin-400',
  'latin-500',
  'latin-600',
  'latin-700',
  'latin-800',
  'latin-ext-400',
  'latin-ext-500',
  'latin-ext-600',
  'latin-ext-700',
];

function preloadFirstFrameFaces(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-frame-faces',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.keys(bundle);
        return FIRST_FRAME_FACES.map((face) => {
          const file = files.find((f) => f.includes(`/roboto-${face}-normal-`));
          if (!file) throw new Error(`No Roboto file for ${face}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${file}`,
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstFrameFaces()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      // Two pages: the simulated phone's (with the host console and the bench pages) and the
      // one a real Android host loads in its WebView, which holds none of those.
      input: { index: 'index.html', bridge: 'bridge.html' },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
