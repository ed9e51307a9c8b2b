import { Environment } from "../Environment.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** A panel class the shell creates empty and then initializes with one options record. */
export type PanelClass<T extends UIObject = UIObject> = new () => T;

const registry = new Map<string, PanelClass>();

/**
 * Makes a panel class available to the shell under its class name (e.g. "NotificationsPanel").
 * A later registration under the same name replaces the earlier one.
 */
export function registerPanelClass(name: string, panelClass: PanelClass): void {
  registry.set(name, panelClass);
}

/** Takes a registration back; for tests that register their own panels. */
export function unregisterPanelClass(name: string): void {
  registry.delete(name);
}

export function isPanelClassRegistered(name: string): boolean {
  return registry.has(name);
}

/**
 * A new, uninitialized panel of the class registered under the name, or undefined (with one
 * log line) when no class is registered: the caller then does nothing else.
 */
export function createPanel<T extends UIObject = UIObject>(name: string): T | undefined {
  const panelClass = registry.get(name);
  if (!panelClass) {
    Environment.LOG(`No panel class registered as ${name}`);
    return undefined;
  }
  return new panelClass() as T;
}
