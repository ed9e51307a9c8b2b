import { Environment } from "../Environment.ts";

/** A framework class of a higher layer that the shell creates empty and then initializes. */
export type WidgetClass<T = object> = new () => T;

const registry = new Map<string, WidgetClass>();

/**
 * Makes a widget class (one that is no panel, e.g. "PathHolder" or "SharedContent") available to
 * the shell under its class name. The widget's own module registers it when it loads; a later
 * registration under the same name replaces the earlier one.
 */
export function registerWidgetClass(name: string, widgetClass: WidgetClass): void {
  registry.set(name, widgetClass);
}

/** Takes a registration back; for tests. */
export function unregisterWidgetClass(name: string): void {
  registry.delete(name);
}

/** The class registered under the name, or undefined (with one log line). */
export function widgetClass<T>(name: string): WidgetClass<T> | undefined {
  const found = registry.get(name);
  if (!found) Environment.LOG(`No widget class registered as ${name}`);
  return found as WidgetClass<T> | undefined;
}
