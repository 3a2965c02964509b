/*
 * Gives the plain JavaScript record-key rules their types, for TypeScript code importing them.
 */
import type { ESLint, Linter } from 'eslint';

export const KEY_NAME: RegExp;
export const recordKeyPlugin: ESLint.Plugin & { rules: Record<'lossless-json' | 'key-as-number', NonNullable<ESLint.Plugin['rules']>[string]> };
export function recordKeyConfig(): Linter.Config[];
