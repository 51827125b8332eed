import { defineConfig, loadEnv, type Plugin } from 'vite';
import { gatewaySettingError } from './tools/build/gateway-setting.ts';
import react from '@vitejs/plugin-react';

/**
 * Start-up evaluates the root view's module (src/app/app-root.tsx) only once the first feed request
 * is on its way, through a dynamic import; this preloads that module and the chunks it needs from
 * index.html, so that they download beside the entry instead of after it. Their style sheets are
 * linked there too: the dynamic import would otherwise ask for them only then, and wait for them
 * before evaluating the module.
 */
function preloadAppRoot(): Plugin {
  return {
    name: 'corvane-preload-app-root',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk?.isEntry) return [];
        const root = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app/app-root.tsx'));
        if (!root || root.type !== 'chunk') return [];
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || files.has(file) || file === ctx.chunk?.fileName) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        visit(root.fileName);
        const styles = new Set<string>();
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        }
        return [
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * axios brings two browser transports and picks XMLHttpRequest, the first, wherever it exists (a
 * browser and a phone's web view both have it); its fetch transport is never used by the app and is
 * left out of the bundle (about 4 KB gzip of the start chunk). Without XMLHttpRequest a request
 * fails with axios's own "adapter is not available" error.
 */
function axiosWithoutFetch(): Plugin {
  const id = '\0axios-without-fetch';
  return {
    name: 'corvane-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return id;
      return null;
    },
    load(source) {
      return source === id ? 'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\nexport default undefined;\n' : null;
    },
  };
}

/** A build for the phone shells stops here, with the reason, when it lacks the gateway address. */
function gatewaySetting(): Plugin {
  return {
    name: 'corvane-gateway-setting',
    config(_config, { mode }) {
      const error = gatewaySettingError(mode, loadEnv(mode, process.cwd(), 'VITE_').VITE_GATEWAY_BASE_URL);
      if (error) throw new Error(error);
    },
  };
}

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
  plugins: [gatewaySetting(), react(), scriptPolicy, preloadAppRoot(), axiosWithoutFetch()],
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'test',
    minify: 'oxc',
    // The web views the app runs in preload modules themselves; where one does not, the preload
    // links are ignored and the modules load as they are imported.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The test build also carries the navigation lab (lab.html) and the kit gallery (kit.html).
      ...(mode === 'test' ? { input: { main: 'index.html', lab: 'lab.html', kit: 'kit.html' } } : {}),
      output: {
        // Class names are printed by the logs (events, entities, errors), so they survive
        // minification; function names need not, and keeping those of the libraries costs the
        // start chunk about 12 KB gzip.
        keepNames: true,
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
