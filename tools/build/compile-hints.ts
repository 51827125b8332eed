import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs during the page's load: compile them all at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
  code: string;
  map: { mappings: string } | null;
}

/** The chunks that the first screen runs: the entries, `alsoFirst`'s chunk, and what they import. */
export function firstScreenChunks(
  bundle: Record<string, { type: string }>,
  alsoFirst: (moduleId: string) => boolean,
): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || seen.has(file)) return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  for (const c of chunks) if (c.isEntry || c.moduleIds.some(alsoFirst)) visit(c.fileName);
  return [...seen];
}

/**
 * Marks the chunks of the first screen for eager compilation. V8 otherwise compiles a function on
 * its first call, on the main thread, in the middle of start-up: most of what the first render of
 * the app costs is compiling React's and our functions one by one. Marked, they are compiled with
 * the script (off the main thread while it streams in) and kept in the browser's code cache, so a
 * later start reads them from there. Engines that do not know the hint read a comment.
 */
export function eagerCompileFirstScreen(
  alsoFirst: (moduleId: string) => boolean,
  /**
   * Code that is loaded ahead of its first use, in idle time (a tab's page): the chunks holding one
   * of its modules are marked too, alone, so that the first tap on it does not compile it function
   * by function.
   */
  loadedAhead: (moduleId: string) => boolean = () => false,
): Plugin {
  return {
    name: 'corvane-eager-compile-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own rewriting of the chunks (preload lists, import paths).
      order: 'post',
      handler(_options, bundle) {
        const ahead = Object.values(bundle as Record<string, { type: string }>)
          .filter((c): c is ChunkLike => c.type === 'chunk' && (c as ChunkLike).moduleIds.some(loadedAhead))
          .map((c) => c.fileName);
        for (const file of new Set([...firstScreenChunks(bundle, alsoFirst), ...ahead])) {
          const chunk = bundle[file] as unknown as ChunkLike;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The code moved down a line: so do its source map's lines.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
