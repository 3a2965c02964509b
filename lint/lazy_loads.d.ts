/*
 * Types lazy_loads.js for TypeScript callers, with its two rules as keys.
 */
import type { ESLint, Linter } from 'eslint';

export const lazyLoadPlugin: ESLint.Plugin & { rules: Record<'kept-lazy-load' | 'kept-load-promise', NonNullable<ESLint.Plugin['rules']>[string]> };
export function lazyLoadConfig(): Linter.Config[];
