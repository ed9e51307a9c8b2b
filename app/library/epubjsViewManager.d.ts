// The library's default view manager, which the book's renderer extends.
declare module "epubjs/src/managers/default/index.js" {
  export default class DefaultViewManager {
    settings: { fullsize?: boolean };
    container: HTMLElement;
    _onScroll: (() => void) | undefined;
    onScroll(): void;
    addEventListeners(): void;
    stage: { orientationChangeFunc?: () => void } | undefined;
    destroy(): void;
  }
}
