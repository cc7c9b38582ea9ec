/*
 * Lints with the recommended JavaScript and TypeScript rules, accepts browser and Node globals,
 * and skips four folders.
 */
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores(['dist/', 'public/', 'test-results/', 'contact-sheets/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
]);
