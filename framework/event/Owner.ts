import { getLogger } from "./logger.ts";

/** Takes back one thing an owner holds; running it twice does nothing the second time. */
export type Undo = () => void;

/** Anything that can be undone as a whole: a child owner, a panel, a widget. */
export interface Disposable {
  dispose(): void;
}

/** A tween or timeline of the tween module. */
export interface Killable {
  kill(): unknown;
}

/** A request in flight. */
export interface Cancelable {
  cancel(): unknown;
}

/** An observer of the page (resize, intersection, mutation). */
export interface Disconnectable {
  disconnect(): unknown;
}

/**
 * Collects what must be undone when its holder goes: listeners, timers, frames, observers,
 * tweens, requests and child owners. `dispose` undoes them once, newest first; an undo that
 * throws is logged and the others still run. Whatever is added after `dispose` is undone at once.
 */
export class Owner implements Disposable {
  /** Where the page has no idle callbacks, the pause that stands for an idle period, in ms. */
  static readonly PAUSE_WITHOUT_IDLE_MS = 50;

  private readonly mUndos = new Set<Undo>();
  private mDisposed = false;
  private mAbort: AbortController | undefined;

  get isDisposed(): boolean {
    return this.mDisposed;
  }

  /** How many undos are held; for tests that look for leftovers. */
  get size(): number {
    return this.mUndos.size;
  }

  /** Aborted at `dispose`: for `fetch` and for listeners bound with `{ signal }`. */
  get signal(): AbortSignal {
    if (!this.mAbort) {
      const abort = new AbortController();
      this.mAbort = abort;
      if (this.mDisposed) abort.abort();
      else this.add(() => abort.abort());
    }
    return this.mAbort.signal;
  }

  /** Holds an undo; the answer runs it early (once) and lets go of it. */
  add(undo: Undo): Undo {
    let done = false;
    const once: Undo = () => {
      if (done) return;
      done = true;
      this.mUndos.delete(once);
      undo();
    };
    if (this.mDisposed) {
      runSafely(once);
      return once;
    }
    this.mUndos.add(once);
    return once;
  }

  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Undo;
  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    listener: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Undo;
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Undo;
  listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Undo;
  /** Binds a listener until `dispose` (or until the answer is called). */
  listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options: AddEventListenerOptions = {},
  ): Undo {
    if (this.mDisposed) return () => {};
    const capture = options.capture === true;
    if (!options.once) {
      target.addEventListener(type, listener, options);
      return this.add(() => target.removeEventListener(type, listener, { capture }));
    }
    // A listener that runs once lets go of its undo when it has run.
    let release: Undo = () => {};
    const once = (event: Event) => {
      release();
      listener(event);
    };
    target.addEventListener(type, once, options);
    release = this.add(() => target.removeEventListener(type, once, { capture }));
    return release;
  }

  /** A timer that is cleared at `dispose`; the owner lets go of it once it has fired. */
  timeout(callback: () => void, ms?: number): Undo {
    if (this.mDisposed) return () => {};
    let release: Undo = () => {};
    const id = setTimeout(() => {
      release();
      callback();
    }, ms);
    release = this.add(() => clearTimeout(id));
    return release;
  }

  interval(callback: () => void, ms: number): Undo {
    if (this.mDisposed) return () => {};
    const id = setInterval(callback, ms);
    return this.add(() => clearInterval(id));
  }

  /** One animation frame, cancelled at `dispose`. */
  frame(callback: (time: number) => void): Undo {
    if (this.mDisposed) return () => {};
    let release: Undo = () => {};
    const id = requestAnimationFrame((time) => {
      release();
      callback(time);
    });
    release = this.add(() => cancelAnimationFrame(id));
    return release;
  }

  /**
   * The page's next idle period, at the latest after `longestWaitMs` on a page that is never
   * idle; where the page has no idle callbacks, after a short pause. Cancelled at `dispose`.
   */
  idle(callback: () => void, longestWaitMs: number): Undo {
    if (this.mDisposed) return () => {};
    if (typeof requestIdleCallback !== "function") return this.timeout(callback, Owner.PAUSE_WITHOUT_IDLE_MS);
    let release: Undo = () => {};
    const id = requestIdleCallback(
      () => {
        release();
        callback();
      },
      { timeout: longestWaitMs },
    );
    release = this.add(() => cancelIdleCallback(id));
    return release;
  }

  /** Once the next frame has been drawn: work that need not hold that frame back. Cancelled at `dispose`. */
  afterPaint(callback: () => void): Undo {
    if (this.mDisposed) return () => {};
    let release: Undo = () => {};
    const cancelFrame = this.frame(() => {
      release = this.timeout(callback, 0);
    });
    return () => {
      cancelFrame();
      release();
    };
  }

  observe<T extends Disconnectable>(observer: T): T {
    this.add(() => observer.disconnect());
    return observer;
  }

  tween<T extends Killable>(tween: T): T {
    this.add(() => tween.kill());
    return tween;
  }

  request<T extends Cancelable>(handle: T): T {
    this.add(() => handle.cancel());
    return handle;
  }

  /** A child that is disposed with this owner. */
  own<T extends Disposable>(child: T): T {
    this.add(() => child.dispose());
    return child;
  }

  /** A new owner that is disposed with this one, or earlier on its own. */
  child(): Owner {
    const child = new Owner();
    const release = this.add(() => child.dispose());
    child.add(release);
    return child;
  }

  dispose(): void {
    if (this.mDisposed) return;
    this.mDisposed = true;
    const undos = [...this.mUndos].reverse();
    this.mUndos.clear();
    for (const undo of undos) runSafely(undo);
  }
}

function runSafely(undo: Undo): void {
  try {
    undo();
  } catch (error) {
    getLogger().error(error);
  }
}
