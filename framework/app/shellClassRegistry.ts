import { getLogger } from "../event/logger.ts";
import type { UIObject } from "../ui/UIObject.ts";
import type { Action } from "../updateable/Action.ts";

/**
 * The classes the shell creates empty and then initializes, by the name it asks for, with
 * what the shell uses of each. Higher layers add their own names by declaration merging:
 *
 *   declare module "../../framework/app/shellClassRegistry.ts" {
 *     interface ShellClassMap { CoursePanel: CoursePanel }
 *   }
 */
export interface ShellClassMap {
  ActionSheetPanel: UIObject;
  BaseViewConversationPanel: UIObject;
  BaseViewUserPanel: UIObject;
  ContentPanel: UIObject;
  CreateAccountPanel: UIObject;
  ForgotPasswordPanel: UIObject;
  HelpPanel: UIObject;
  LoginOrCreatePanel: UIObject;
  LoginPanel: UIObject;
  NotificationsPanel: UIObject;
  Question: UIObject;
  SelectManyPopupPanel: UIObject;
  ShareUrlPanel: UIObject;
  TemporaryLoadingPanel: UIObject;
  TemporaryTextPanel: UIObject;
  TextEntryPanel: UIObject;
  VisitAppStorePanel: UIObject;
}

export type ShellClassName = keyof ShellClassMap & string;

/**
 * The actions the shell runs by name on its actions controller. No layer registers one of
 * these; a layer that has one registers it with `registerShellAction`.
 */
export interface ShellActionMap {
  /** Edits the signed-in user's account. */
  EditAccountAction: Action;
  /** Buys an item of the coin-reward store. */
  PurchaseItemAction: Action;
}

export type ShellActionName = keyof ShellActionMap & string;
/**
 * What a hook that makes a panel answers: the panel, nothing, or the panel to come while its
 * module is still being fetched (a rejection means the fetch failed).
 */
export type PanelResult<T> = T | undefined | Promise<T | undefined>;
export type ShellClass<N extends ShellClassName> = new () => ShellClassMap[N];
/** Fetches the module of a class the first time it is needed: `() => import("./X.ts").then((m) => m.X)`. */
export type ShellClassLoader<N extends ShellClassName> = () => Promise<ShellClass<N>>;

interface Entry {
  loaded?: new () => unknown;
  loader?: () => Promise<new () => unknown>;
  loading?: Promise<new () => unknown>;
}

const registry = new Map<string, Entry>();

function claim(name: string, entry: Entry): void {
  if (registry.has(name)) throw new Error(`A class is already registered as ${name}`);
  registry.set(name, entry);
}

function reportMissing(name: string): void {
  getLogger().error(new Error(`No class registered as ${name}`));
}

/** Registers the class under the name; a second registration under a name is an error. */
export function registerShellClass<N extends ShellClassName>(name: N, shellClass: ShellClass<N>): void {
  claim(name, { loaded: shellClass });
}

/** Registers a loader: the class's module is fetched the first time the class is needed. */
export function registerShellClassLoader<N extends ShellClassName>(
  name: N,
  loader: ShellClassLoader<N>,
): void {
  claim(name, { loader });
}

/** A table of loaders by name, as the framework and the app keep them. */
export type ShellClassLoaders = { [N in ShellClassName]?: ShellClassLoader<N> };

/** Registers every loader of the table (each name once, as `registerShellClassLoader`). */
export function registerShellClassLoaders(table: ShellClassLoaders): void {
  for (const [name, loader] of Object.entries(table)) {
    if (loader) claim(name, { loader: loader as () => Promise<new () => unknown> });
  }
}

/**
 * For tests: puts the class in place of whatever is registered under the name (or nothing)
 * and answers the function that puts the earlier registration back.
 */
export function replaceShellClass<N extends ShellClassName>(name: N, shellClass: ShellClass<N>): () => void {
  const earlier = registry.get(name);
  const replacement: Entry = { loaded: shellClass };
  registry.set(name, replacement);
  return () => {
    if (registry.get(name) !== replacement) return;
    if (earlier) registry.set(name, earlier);
    else registry.delete(name);
  };
}

/** For tests: takes a registration away. */
export function unregisterShellClass(name: ShellClassName | ShellActionName): void {
  registry.delete(name);
}

export function isShellClassRegistered(name: ShellClassName): boolean {
  return registry.has(name);
}

/**
 * The class registered under the name, once its module is here; undefined (and an error in
 * the log) when nothing is registered or its module has not been loaded yet.
 */
export function shellClass<N extends ShellClassName>(name: N): ShellClass<N> | undefined {
  const entry = registry.get(name);
  if (!entry) {
    reportMissing(name);
    return undefined;
  }
  if (!entry.loaded) {
    getLogger().error(new Error(`The class ${name} is not loaded yet: use loadShellClass`));
    return undefined;
  }
  return entry.loaded as ShellClass<N>;
}

/** The class, fetching its module first when needed; rejects when nothing is registered or the fetch fails. */
export function loadShellClass<N extends ShellClassName>(name: N): Promise<ShellClass<N>> {
  const entry = registry.get(name);
  if (!entry) {
    reportMissing(name);
    return Promise.reject(new Error(`No class registered as ${name}`));
  }
  if (entry.loaded) return Promise.resolve(entry.loaded as ShellClass<N>);
  if (!entry.loading) {
    const loader = entry.loader as () => Promise<new () => unknown>;
    entry.loading = loader().then(
      (loaded) => {
        entry.loaded = loaded;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch may succeed later (the network came back).
        entry.loading = undefined;
        throw error;
      },
    );
  }
  return entry.loading as Promise<ShellClass<N>>;
}

/**
 * Starts fetching the class's module, for a screen whose content request is going out now; a
 * name without a registration is left to the call that creates the panel to report.
 */
export function preloadShellClass(name: ShellClassName): void {
  if (!registry.has(name)) return;
  loadShellClass(name).catch(() => {});
}

/** A new, uninitialized object of the class registered under the name, or undefined (see `shellClass`). */
export function createPanel<N extends ShellClassName>(name: N): ShellClassMap[N] | undefined {
  const panelClass = shellClass(name);
  return panelClass ? new panelClass() : undefined;
}

/** Registers the action class under the name; a second registration under a name is an error. */
export function registerShellAction<N extends ShellActionName>(
  name: N,
  actionClass: new () => ShellActionMap[N],
): void {
  claim(name, { loaded: actionClass });
}

/** A new, uninitialized action of the class registered under the name; undefined, with an error in the log, when there is none. */
export function createShellAction<N extends ShellActionName>(name: N): ShellActionMap[N] | undefined {
  const entry = registry.get(name);
  if (!entry?.loaded) {
    reportMissing(name);
    return undefined;
  }
  return new (entry.loaded as new () => ShellActionMap[N])();
}

/** The class registered under the name when its module is here; undefined otherwise, without a log line. */
export function loadedShellClass<N extends ShellClassName>(name: N): ShellClass<N> | undefined {
  return registry.get(name)?.loaded as ShellClass<N> | undefined;
}

/**
 * Whether the object is of the class registered under the name. An object of a class whose
 * module has not been fetched yet cannot exist, so the test fetches nothing.
 */
export function isShellClassInstance(object: unknown, name: ShellClassName): boolean {
  const registered = loadedShellClass(name);
  return registered !== undefined && object instanceof registered;
}

/**
 * The class: at once when its module is here, else the class to come once the module is
 * fetched. Undefined, with an error in the log, when nothing is registered under the name.
 */
export function shellClassOrLoad<N extends ShellClassName>(
  name: N,
): ShellClass<N> | undefined | Promise<ShellClass<N>> {
  const entry = registry.get(name);
  if (!entry) {
    reportMissing(name);
    return undefined;
  }
  if (entry.loaded) return entry.loaded as ShellClass<N>;
  return loadShellClass(name);
}

/**
 * A new, uninitialized object of the class: at once when its module is here, else the object
 * to come once the module is fetched (rejected when the fetch fails). Undefined, with an error
 * in the log, when nothing is registered under the name.
 */
export function createPanelOrLoad<N extends ShellClassName>(name: N): PanelResult<ShellClassMap[N]> {
  const panelClass = shellClassOrLoad(name);
  if (panelClass instanceof Promise) return panelClass.then((loaded) => new loaded());
  return panelClass ? new panelClass() : undefined;
}

/** A new object of the class, fetching its module first when needed. */
export async function createPanelLoaded<N extends ShellClassName>(name: N): Promise<ShellClassMap[N]> {
  const panelClass = await loadShellClass(name);
  return new panelClass();
}
