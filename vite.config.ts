import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { gatewaySettingError } from './tools/build/gateway-setting.ts';
import { eagerCompileFirstScreen } from './tools/build/compile-hints.ts';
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
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk?.isEntry) return [];
        const root = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.moduleIds.some((m) => m.endsWith('/src/app/app-root.tsx')),
        );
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
        // What the entry's own tags already load is not linked twice.
        const fresh = (file: string) => !html.includes(`/${file}"`);
        return [
          ...[...styles].filter(fresh).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].filter(fresh).map((file) => ({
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
 * Parts of axios the app never reaches, left out of the bundle (about 6 KB gzip of the start
 * chunk), each replaced by a module that fails loudly should it ever be reached:
 * - the fetch transport: axios picks XMLHttpRequest, the first of its browser transports, wherever
 *   it exists (a browser and a phone's web view both have it); without it a request fails with
 *   axios's own "adapter is not available" error;
 * - the conversions of object and form bodies (to multipart, URL-encoded or JSON form data): the
 *   client hands axios every body already encoded, as JSON text or as a FormData it sends as is;
 * - its own query encoder: the client serialises every query itself (`paramsSerializer`);
 * - the XSRF cookie reader: the client names no XSRF cookie;
 * - the cancel token and the table of status names, which only hang on the default export;
 * - its checks of a request's options (types of the transitional flags and the query serializer,
 *   misspelt option names): the client sets every option itself, in typed code;
 * - the functions of its utility object that no bundled part of axios names (about 0.6 KB gzip):
 *   the object keeps every key that the rest of the bundle reads (see `axiosUtilsInUse`).
 */
function axiosTrimmed(): Plugin {
  const unused = (what: string) =>
    `export default function unused() { throw new Error('axios: ${what} is not bundled'); }\n`;
  const stubs: Record<string, string> = {
    'adapters/fetch.js':
      'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\nexport default undefined;\n',
    'helpers/toFormData.js': unused('toFormData'),
    'helpers/formDataToJSON.js': unused('formDataToJSON'),
    'helpers/toURLEncodedForm.js': unused('toURLEncodedForm'),
    'helpers/AxiosURLSearchParams.js': unused('AxiosURLSearchParams'),
    'helpers/cookies.js':
      'export default { read: () => null, readAsync: async () => null, write() {}, remove() {} };\n',
    'cancel/CancelToken.js': unused('CancelToken'),
    'helpers/HttpStatusCode.js': 'export default {};\n',
    'helpers/validator.js':
      'const any = () => any;\nexport default { assertOptions() {}, validators: { transitional: any, boolean: any, function: any, spelling: any } };\n',
  };
  const prefix = '\0axios-unused:';
  let used: Set<string> | null = null;
  return {
    name: 'corvane-axios-trimmed',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]axios[\\/]lib[\\/]/.test(importer) || !source.startsWith('.')) return null;
      const target = resolve(dirname(importer), source).replace(/\\/g, '/');
      const key = Object.keys(stubs).find((k) => target.endsWith(`/axios/lib/${k}`));
      return key ? prefix + key : null;
    },
    load(id) {
      return id.startsWith(prefix) ? stubs[id.slice(prefix.length)] : null;
    },
    transform(code, id) {
      if (!/[\\/]axios[\\/]lib[\\/]utils\.js$/.test(id)) return null;
      used ??= axiosUtilsInUse(Object.keys(stubs));
      const inUse = used;
      // Its last statement is the object of every helper, one `name,` or `name: value,` a line.
      const at = code.lastIndexOf('export default {');
      if (at < 0) return null;
      const object = code.slice(at).replace(/^(\s+)(\w+)(:[^,\n]*)?,/gm, (entry, _indent, key: string) =>
        inUse.has(key) ? entry : '',
      );
      return { code: code.slice(0, at) + object, map: null };
    },
  };
}

/**
 * The keys of axios's utility object that the part of axios a browser build bundles reads:
 * `utils.name` or `const { name } = utils` in every module reached from its entry by relative
 * imports, with the package's browser replacements, leaving out the modules stubbed above.
 */
function axiosUtilsInUse(stubbed: readonly string[]): Set<string> {
  const root = resolve(import.meta.dirname, 'node_modules/axios');
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { browser?: Record<string, string> };
  const swap = new Map(Object.entries(pkg.browser ?? {}).map(([from, to]) => [resolve(root, from), resolve(root, to)]));
  const skipped = new Set(stubbed.map((s) => resolve(root, 'lib', s)));
  const used = new Set<string>();
  const seen = new Set<string>();
  const todo = [resolve(root, 'index.js')];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    file = swap.get(file) ?? file;
    if (seen.has(file) || skipped.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s])(?:import|export)\b[^;'"]*?['"](\.{1,2}\/[^'"]+)['"]/g)) todo.push(resolve(dirname(file), m[1]!));
    if (file.endsWith('/lib/utils.js')) continue;
    for (const m of code.matchAll(/\butils\.(\w+)/g)) used.add(m[1]!);
    for (const m of code.matchAll(/\{([^}]*)\}\s*=\s*utils\b/g))
      for (const part of m[1]!.split(',')) used.add(part.split(':')[0]!.trim());
  }
  return used;
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module that `start` imports, directly or not, without dynamic imports; `start` included. */
function staticallyReached(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * What index.html loads goes into two chunks beside the entry module: "boot", what src/main.tsx
 * imports, and "app-root", what the root view (src/app/app-root.tsx) adds to that. Left to itself
 * the bundler spreads these modules over a dozen chunks shared with the lazy pages, each gzipped
 * apart and each with its own imports and exports: two chunks come to about 3 KB gzip less. The
 * lazy pages import what they share with the first screen from these two.
 */
function startChunkName(): (id: string, graph: ModuleGraph) => string | null {
  let sets: { boot: Set<string>; root: Set<string> } | null = null;
  const root = resolve(import.meta.dirname, 'src/app/app-root.tsx');
  const main = resolve(import.meta.dirname, 'src/main.tsx');
  return (id, graph) => {
    sets ??= { boot: staticallyReached(graph, main), root: staticallyReached(graph, root) };
    if (id === main || sets.boot.has(id)) return id === main ? null : 'boot';
    return sets.root.has(id) ? 'app-root' : null;
  };
}

/**
 * The test build starts with the control object that the end-to-end tests drive, as a script of its
 * own ahead of the app's: module scripts run in order before the page's load event, so the object is
 * there once a test's page has loaded. Other builds do not have it.
 */
function testControlFirst(mode: string): Plugin {
  return {
    name: 'corvane-test-control-first',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        mode === 'test' && ctx.path === '/index.html'
          ? html.replace('<script type="module" src="/src/main.tsx">', '<script type="module" src="/src/platform/test-control-entry.ts"></script>\n    <script type="module" src="/src/main.tsx">')
          : html,
    },
  };
}

/** The chunks index.html loads (see `startChunkName`): the entry, the bundler's runtime, boot and app-root. */
const isStartChunk = (file: string) => /(^|\/)(index|rolldown-runtime|boot|app-root)-[\w-]+\.js$/.test(file);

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
    html.replace(
      '<head>',
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self' 'wasm-unsafe-eval'" />`,
    ),
};

export default defineConfig(({ mode }) => ({
  plugins: [
    gatewaySetting(),
    testControlFirst(mode),
    react(),
    scriptPolicy,
    preloadAppRoot(),
    axiosTrimmed(),
    eagerCompileFirstScreen(
      (id) => id.endsWith('/src/app/app-root.tsx'),
      // The records pages: the tab's code loads once the first screen is idle (records-routes.tsx).
      // Their route table sits with the other route tables, which are not loaded ahead. The post
      // page's code loads as the route tables do (post-routes.tsx); the other detail pages do not.
      (id) =>
        /\/src\/features\/records\/(?!records-(routes|pages|prefetch|repository)\.)/.test(id) ||
        /\/src\/features\/post\/(?!(post-routes|post-detail-prefetch|post-id|detail-images|video-detail-page|preview-image-page|preview-rules|gallery-page|report-page|report-model)\.)/.test(id),
    ),
  ],
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'test',
    minify: 'oxc',
    // The web views the app runs in preload modules themselves; where one does not, the preload
    // links are ignored and the modules load as they are imported. The start chunks' own dynamic
    // imports list no scripts to preload (the lists would cost the start chunks about 1 KB gzip);
    // their style sheets are still loaded before the chunk runs. Every other dynamic import (the
    // route tables' pages) lists all the scripts its chunk needs, bar the start chunks that are
    // there already: without the list a page's code arrived as a chain of round trips, one per
    // level of imports (four for the post detail), each waiting for the main thread.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) => (isStartChunk(hostId) ? [] : deps.filter((d) => !isStartChunk(d))),
    },
    rolldownOptions: {
      // Constants are written where they are read. The asset table (`R`, one constant per image)
      // otherwise sat whole in the start chunk, with the namespace object the lazy pages import it
      // through: about 1.6 KB gzip of the start chunk. Only primitive values are inlined.
      optimization: { inlineConst: true },
      // The test build also carries the navigation lab (lab.html) and the kit gallery (kit.html).
      ...(mode === 'test' ? { input: { main: 'index.html', lab: 'lab.html', kit: 'kit.html' } } : {}),
      output: {
        codeSplitting: {
          groups: [
            { name: startChunkName(), debugName: 'start chunks', includeDependenciesRecursively: false },
          ],
        },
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
