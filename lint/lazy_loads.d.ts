import type { ESLint, Linter } from 'eslint';

export const lazyLoadPlugin: ESLint.Plugin & { rules: Record<'kept-lazy-load', NonNullable<ESLint.Plugin['rules']>[string]> };
export function lazyLoadConfig(): Linter.Config[];
