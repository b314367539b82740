import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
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
