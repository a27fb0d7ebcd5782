import type { Plugin } from 'vite';

// harfbuzzjs starts its WASM with a top-level await, and a chunk holding one makes the bundler split
// the app's first load into many small chunks. In the browser build the start becomes a promise the
// module exports as `harfbuzzReady`, which the notice's text layout awaits before it shapes.
// The emscripten loader's `import("module")` serves Node only; in the browser it is never reached.
export function harfbuzzBrowser(): Plugin {
  return {
    name: 'harfbuzz-browser',
    apply: 'build',
    transform(code, id) {
      const file = id.replaceAll('\\', '/');
      if (file.endsWith('/harfbuzzjs/dist/index.mjs')) {
        const start = 'init(await createHarfBuzz());';
        if (!code.includes(start)) throw new Error('harfbuzzjs no longer starts as expected');
        return {
          code: code.replace(start, 'export const harfbuzzReady = createHarfBuzz().then(init);'),
          map: null,
        };
      }
      if (file.endsWith('/harfbuzzjs/dist/harfbuzz.js')) {
        return {
          code: code.replace(
            'await import("module")',
            '{ createRequire() { throw new Error("no Node here"); } }',
          ),
          map: null,
        };
      }
      return null;
    },
  };
}
