import type { ShellClassLoaders } from "../app/shellClassRegistry.ts";

/**
 * The framework's own classes for the names the shell asks for, each fetched the first time it
 * is needed. The app registers this table merged with its own (its entries win by name), once,
 * before its application object starts.
 */
export const FRAMEWORK_SHELL_CLASSES: ShellClassLoaders = {};
