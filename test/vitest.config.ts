import { defineConfig } from 'vitest/config';

// Tests that need Node itself (the decoders' WebAssembly read from node_modules), outside `ng test`.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
  },
});
