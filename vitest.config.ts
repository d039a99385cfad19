import { defineConfig } from 'vitest/config';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions,
    mainFields: ['module', 'browser', 'main'],
  },
  define: { __DEV__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    pool: 'threads',
    // screen tests in jsdom run slowly on a loaded machine; a hang still fails
    testTimeout: 20_000,
  },
});
