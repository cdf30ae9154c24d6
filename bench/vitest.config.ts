import { defineConfig } from 'vitest/config';

// Benchmarks of the app's pure code (encoders, filters, conversions); no Angular build needed.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
