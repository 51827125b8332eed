import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The test mode builds the same app plus the control object that the end-to-end tests drive;
// the production build never contains it (import.meta.env.MODE is folded at build time).
// Built pages run only the app's own scripts (and sql.js's WebAssembly). The dev server is left
// out: its hot-reload preamble is an inline script.
const scriptPolicy: Plugin = {
  name: 'corvane-script-policy',
  apply: 'build',
  transformIndexHtml: (html) =>
    html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self' 'wasm-unsafe-eval'" />`),
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), scriptPolicy],
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'test',
    // Class names are printed by the logs and used by model lookup, so keep them through minification.
    minify: 'oxc',
    rolldownOptions: {
      // The test build also carries the navigation lab (lab.html) and the kit gallery (kit.html).
      ...(mode === 'test' ? { input: { main: 'index.html', lab: 'lab.html', kit: 'kit.html' } } : {}),
      output: { keepNames: true },
    },
  },
  server: { host: '127.0.0.1' },
}));
