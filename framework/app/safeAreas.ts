import { E_Target } from "../foundation/Environment.ts";

export interface SafeAreaHeights {
  top: number;
  bottom: number;
}

/** The heights in px that the top and bottom of the device's screen keep clear. */
interface SafeAreaInputs {
  /** `Environment.TARGET`. */
  target: string;
  /** The device's model name; absent or empty when the device reports none. */
  model: string | undefined;
  /** The insets the web view reports (iOS only). */
  measured: SafeAreaHeights | undefined;
  /** The models with a notch, searched as one text. */
  largeModels: string;
}

function listed(model: string | undefined, largeModels: string): boolean {
  return model !== undefined && model !== "" && largeModels.includes(model);
}

/**
 * The safe-area heights by target: iOS measures them and falls back on the model when the
 * top reads as 0; Android takes them from the model; every other target has none.
 */
export function chooseSafeAreaHeights({
  target,
  model,
  measured,
  largeModels,
}: SafeAreaInputs): SafeAreaHeights {
  if (target === E_Target.IOS) {
    const heights = { top: measured?.top ?? 0, bottom: measured?.bottom ?? 0 };
    if (heights.top !== 0) return heights;
    if (model === undefined || model === "") return { top: 20, bottom: 20 };
    return listed(model, largeModels) ? { top: 44, bottom: 20 } : { top: 20, bottom: heights.bottom };
  }
  if (target === E_Target.ANDROID) {
    return listed(model, largeModels) ? { top: 44, bottom: 40 } : { top: 34, bottom: 20 };
  }
  return { top: 0, bottom: 0 };
}

/** The ten safe-area rules, each a class name and its declarations; T, B and H in px. */
export function safeAreaRules(top: number, bottom: number, bottomHacked: number): [string, string][] {
  const t = `${top}px`;
  const b = `${bottom}px`;
  return [
    ["iphone_top_topinset", `top: ${t} !important;`],
    ["iphone_padding_topinset", `padding-top: ${t} !important;`],
    ["iphone_margin_topinset", `margin-top: ${t} !important;`],
    ["iphone_top_bottominset", `bottom: ${b} !important;`],
    ["iphone_padding_bottominset", `padding-bottom: ${b} !important;`],
    ["iphone_padding_bottominset_hacked", `padding-bottom: calc(${bottomHacked}px) !important;`],
    ["iphone_margin_bottominset", `margin-bottom: ${b} !important;`],
    ["nav_top_spacing", `margin-top: calc(52px + ${t}) !important;`],
    ["header_fix", `height: ${t} !important; top: 0; position: absolute;`],
    ["header_fix_negative", `height: ${t} !important; top: calc(0px - ${t}); position: absolute;`],
  ];
}

/** Appends the rules to the style sheet, in their order. */
export function insertRules(sheet: CSSStyleSheet, rules: readonly [string, string][]): void {
  for (const [name, declarations] of rules) {
    sheet.insertRule(`.${name} { ${declarations} }`, sheet.cssRules.length);
  }
}

/**
 * The insets the web view reports, measured with two temporary elements whose heights are the
 * top and bottom insets (the environment-variable form first, then the older constant form).
 */
export function measureSafeAreaInsets(document: Document): SafeAreaHeights {
  const probe = (className: string, inset: string): number => {
    const element = document.createElement("div");
    element.className = className;
    element.setAttribute(
      "style",
      `position: absolute; visibility: hidden; height: env(${inset}); height: constant(${inset});`,
    );
    document.body.append(element);
    const height = Math.round(element.getBoundingClientRect().height);
    element.remove();
    return height;
  };
  return {
    top: probe("test_rule", "safe-area-inset-top"),
    bottom: probe("test_rule_2", "safe-area-inset-bottom"),
  };
}
