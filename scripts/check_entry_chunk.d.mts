/**
 * Types the build check's two functions for TypeScript callers.
 */
export function firstLoadChunks(distDir: string): string[];
export function foreignViews(distDir: string): string[];
