import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// MobX defines a thousand index accessors on its array class at start-up for the case where it runs
// without proxies; with proxies (every browser we ship to) nothing reads them, and arrays made
// without proxies reserve their own accessors as they grow. Skipping that costs the first screen nothing.
const mobxNoArrayReserve: Plugin = {
  name: 'mobx-no-array-reserve',
  apply: 'build',
  transform(code, id) {
    if (!/[\\/]mobx[\\/]dist[\\/]mobx\.esm\.js$/.test(id)) return null;
    const reservation = '\nreserveArrayBuffer(1000);\n';
    if (!code.includes(reservation)) throw new Error('mobx: the array reservation at start-up has moved');
    return { code: code.replace(reservation, '\n'), map: null };
  },
};

// What each chunk imports statically, as its file name: a chunk that imports another on demand has
// everything in its own static graph loaded already.
const staticImports = new Map<string, readonly string[]>();
const chunkGraph: Plugin = {
  name: 'chunk-graph',
  apply: 'build',
  buildStart() {
    staticImports.clear();
  },
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') staticImports.set(chunk.fileName, chunk.imports);
      }
    },
  },
};

function loadedWith(host: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of staticImports.get(file) ?? []) visit(next);
  };
  visit(host);
  return seen;
}

export default defineConfig({
  plugins: [react(), mobxNoArrayReserve, chunkGraph],
  resolve: {
    alias: [
      { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^#dev-backend\//, replacement: fileURLToPath(new URL('./dev-backend/', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // A chunk loaded on demand is preloaded with its imports, less those its importer holds already:
    // each preload is an element added and a request started in the tap that asks for the chunk.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) => {
        if (hostType !== 'js') return deps;
        const held = loadedWith(hostId);
        return deps.filter((dep) => !held.has(dep));
      },
    },
    // Ionic's custom elements declare no side effects in a nested package.json that the bundler does
    // not read; without this every Ionic component lands in the first screen's bundle.
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }] },
    },
  },
  test: {
    globals: true,
    testTimeout: 20_000,
    // Ionic's packages pick their browser builds only under this condition.
    server: { deps: { inline: [/@ionic\//, /ionicons/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupNode.ts', 'src/test/setupDom.ts'],
        },
      },
    ],
  },
});
