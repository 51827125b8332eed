import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are read in the players' time zone, as the end-to-end tests do, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Tests that import page code cold wait on its transform, which a loaded machine can make slow.
    testTimeout: 30_000,
  },
});
