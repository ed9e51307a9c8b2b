import { Environment } from "../Environment.ts";
import type { UIObject } from "../ui/UIObject.ts";

/**
 * A class of a higher layer that the shell creates empty and then initializes: a panel, a
 * navigation bar, or a widget such as "PathHolder". The shell cannot import those layers, so
 * each class's own module registers it here under its class name when it loads.
 */
export type ShellClass<T = object> = new () => T;

const registry = new Map<string, ShellClass>();

/** A later registration under the same name replaces the earlier one. */
export function registerShellClass(name: string, shellClass: ShellClass): void {
  registry.set(name, shellClass);
}

/** Takes a registration back; for tests that register their own classes. */
export function unregisterShellClass(name: string): void {
  registry.delete(name);
}

export function isShellClassRegistered(name: string): boolean {
  return registry.has(name);
}

/** The class registered under the name, or undefined (with one log line). */
export function shellClass<T>(name: string): ShellClass<T> | undefined {
  const found = registry.get(name);
  if (!found) Environment.LOG(`No class registered as ${name}`);
  return found as ShellClass<T> | undefined;
}

/**
 * A new, uninitialized panel of the class registered under the name, or undefined when no class
 * is registered: the caller then does nothing else.
 */
export function createPanel<T extends UIObject = UIObject>(name: string): T | undefined {
  const panelClass = shellClass<T>(name);
  return panelClass ? new panelClass() : undefined;
}
