import type { Linter } from 'eslint';

export const KEY_NAME: RegExp;
export function recordKeyConfig(): Linter.Config[];
