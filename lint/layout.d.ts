/*
 * Types layout.js for TypeScript callers; the root it takes is the project's folder.
 */
import type { ESLint, Linter } from 'eslint';

export const SHARED_LAYERS: readonly string[];
export const layoutPlugin: ESLint.Plugin & { rules: Record<'no-feature-bridge', NonNullable<ESLint.Plugin['rules']>[string]> };
export function layoutConfig(root: string): Linter.Config[];
