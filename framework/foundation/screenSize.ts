/**
 * The page-wide stage size. The app's start-up sets `SCREENWIDTH` to the window's width
 * and the named transitions slide by it; a `Viewport` sets both sizes at every rescale.
 * When the overrides are set, a `Viewport` uses them in place of the measured page size.
 */
export const ScreenSize: {
  SCREENWIDTH: number;
  SCREENHEIGHT: number;
  OVERRIDEWIDTH: number | undefined;
  OVERRIDEHIEGHT: number | undefined;
} = {
  SCREENWIDTH: 0,
  SCREENHEIGHT: 0,
  OVERRIDEWIDTH: undefined,
  OVERRIDEHIEGHT: undefined,
};
