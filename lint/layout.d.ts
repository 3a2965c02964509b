import type { Linter } from 'eslint';

export const SHARED_LAYERS: readonly string[];
export function layoutConfig(root: string): Linter.Config[];
