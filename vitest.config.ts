/*
 * Runs the specs in Node, without a browser DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * With globals off, specs must import describe and expect.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'tools/**/*.spec.ts'],
    globals: false,
  },
});
