/*
 * Types the plain JavaScript hint module for TypeScript importers; change both together.
 */
import type { Plugin } from "vite";

export const COMPILE_HINT: string;
export function compileHintsPlugin(): Plugin;
