import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
