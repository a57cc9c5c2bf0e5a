import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'host-sim/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    // The colour utilities ship extensionless ESM imports that plain Node cannot resolve;
    // letting Vite transform them resolves the imports the same way the app build does.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
