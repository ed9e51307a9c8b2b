// The ring of progressbar.js from its own modules, typed as the package's types say.
declare module "progressbar.js/src/circle.js" {
  import type ProgressBar from "progressbar.js";

  const Circle: typeof ProgressBar.Circle;
  export default Circle;
}
