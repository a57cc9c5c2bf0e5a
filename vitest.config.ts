import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'host-sim/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
  },
});
