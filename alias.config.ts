import { fileURLToPath } from 'node:url';

/** `@/` is `src/`, for Vite and both Vitest runs (tsconfig.json's "paths" says the same to TypeScript). */
export const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
