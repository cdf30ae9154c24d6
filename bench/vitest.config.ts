import { defineConfig } from 'vitest/config';

// Benchmarks of the app's pure code (encoders, filters, conversions); no Angular build needed.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // one file at a time: a benchmark that shares the machine with another measures both
    fileParallelism: false,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
