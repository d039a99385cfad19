/*
 * Configures the web build: react-native imports resolve to react-native-web, and chosen settings
 * are written into the bundle as constants.
 */
import { defineConfig } from 'vite';
import { readSettings } from './settings.config.ts';

const settings = readSettings();
/**
 * Tried in order for imports without an extension, so a .web file wins over a plain one of the
 * same name.
 */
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

/**
 * define puts its values into the code as source text, hence JSON.stringify; the settings listed
 * there are readable in the browser.
 */
export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __QUILVANE_SETTINGS__: JSON.stringify({
      apiUrl: settings.apiUrl,
      imageUrl: settings.imageUrl,
      scannerUrl: settings.scannerUrl,
      ticketTable: settings.ticketTable,
    }),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || 'production'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // the libraries' "use client" markers mean nothing in this bundle
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
