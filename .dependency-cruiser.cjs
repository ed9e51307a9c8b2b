// The layers of the README, checked by `npm run deps` (and in `npm test`).
const FRAMEWORK_LAYERS = [
  ["event"],
  ["foundation"],
  ["updateable"],
  ["controller", "ui", "actions"],
  ["services"],
  ["app"],
  ["panels", "nav", "widgets"],
];
/**
 * The layer folders in one flat list, which the two loose-file rules below put into their
 * patterns. A folder added to a layer above is therefore accepted there without a second edit.
 */
const layerFolders = FRAMEWORK_LAYERS.flat();
/**
 * Joins folder names into one anchored pattern: ["controller", "ui", "actions"] gives
 * ^framework/(controller|ui|actions)/. The closing slash makes a name match as a whole folder, not
 * as the start of a longer one.
 */
const folderPattern = (folders) => `^framework/(${folders.join("|")})/`;

/**
 * The order of FRAMEWORK_LAYERS is the rule itself: a layer may import from its own entry and from
 * earlier ones. For index 3 (controller, ui, actions) the forbidden targets are services, app,
 * panels, nav and widgets. The last layer gets no rule because nothing stands above it.
 */
const upward = FRAMEWORK_LAYERS.slice(0, -1).map((layer, index) => ({
  name: `framework-${layer.join("-")}-imports-no-higher-layer`,
  comment: `framework/${layer.join(", ")} import only their own or lower layers`,
  severity: "error",
  from: { path: folderPattern(layer) },
  to: { path: folderPattern(FRAMEWORK_LAYERS.slice(index + 1).flat()) },
}));

/**
 * Feature folders of app/, joined into the patterns of the shared-folder, app/main and
 * feature-to-feature rules. Those three rules do not see a new feature folder until its name
 * stands here.
 */
const APP_FEATURES = [
  "courses",
  "conversations",
  "library",
  "accounts",
  "achievements",
  "tracking",
  "notifications",
];
/**
 * Folders the features build on. They may import neither a feature nor app/main;
 * app/host/appHost.ts alone is excepted from the second ban.
 */
const APP_SHARED = ["host", "controls", "nav"];
/** The modules a feature offers the others. */
const FEATURE_SURFACE = [
  "app/conversations/CourseCommentsList.ts",
  // The course records and their percentage rule, which certificates are made of.
  "app/courses/Course.ts",
  "app/courses/Module.ts",
  "app/courses/progress.ts",
  // The landing page shows the free courses' rotator and the whole course list.
  "app/courses/CourseRotatorComponent.ts",
  "app/courses/CourseListComponent.ts",
  "app/library/elementOwner.ts",
  "app/library/verseLinking.ts",
];

// In the feature rule, $1 stands for the folder captured by the pattern in `from`, so app/courses
// may import app/courses but reaches app/library only through the files of FEATURE_SURFACE. Those
// entries are anchored and their dots escaped, so each one matches a single file.
// tsPreCompilationDeps makes type-only imports count as well, which is why the circular rule has
// to except the two host files by name.
module.exports = {
  forbidden: [
    {
      name: "framework-imports-no-app",
      severity: "error",
      from: { path: "^framework/" },
      to: { path: "^app/" },
    },
    ...upward,
    {
      name: "framework-file-outside-a-layer",
      comment: "every file of framework/ lives in one of the layer folders",
      severity: "error",
      from: { path: "^framework/" },
      to: { path: `^framework/(?!(${[...layerFolders, "platform", "testing"].join("|")})/)` },
    },
    {
      name: "framework-layer-imports-no-loose-file",
      severity: "error",
      from: { path: `^framework/(?!(${[...layerFolders, "platform", "testing"].join("|")})/)` },
      to: { path: "^(framework|app)/" },
    },
    {
      name: "widgets-and-nav-import-no-panels",
      severity: "error",
      from: { path: "^framework/(widgets|nav)/" },
      to: { path: "^framework/panels/" },
    },
    {
      name: "platform-imports-nothing-of-ours",
      severity: "error",
      from: { path: "^framework/platform/", pathNot: "\\.test\\.ts$" },
      to: { path: "^(framework|app)/", pathNot: "^framework/platform/" },
    },
    {
      name: "test-doubles-only-in-tests",
      comment:
        "framework/testing and the testing folders of app/ are imported by tests and browser-test pages only",
      severity: "error",
      from: { path: "^(framework|app)/", pathNot: ["\\.test\\.ts$", "/testing/"] },
      to: { path: "/testing/" },
    },
    {
      name: "shared-app-folders-import-no-feature",
      severity: "error",
      from: { path: `^app/(${APP_SHARED.join("|")})/`, pathNot: "/testing/" },
      to: { path: `^app/(${APP_FEATURES.join("|")})/` },
    },
    {
      name: "app-folders-import-no-app-main",
      comment:
        "app/main imports the features; they reach the application through app/host, whose type names the members they may call",
      severity: "error",
      from: {
        path: `^app/(${[...APP_SHARED, ...APP_FEATURES].join("|")})/`,
        pathNot: ["\\.test\\.ts$", "/testing/", "^app/host/appHost\\.ts$"],
      },
      to: { path: "^app/main/" },
    },
    {
      name: "feature-imports-no-other-features-internals",
      comment:
        "a feature uses another feature only through the modules that feature offers (FEATURE_SURFACE)",
      severity: "error",
      from: { path: `^app/(${APP_FEATURES.join("|")})/`, pathNot: ["\\.test\\.ts$", "/testing/"] },
      to: {
        path: `^app/(${APP_FEATURES.join("|")})/`,
        pathNot: ["^app/$1/", ...FEATURE_SURFACE.map((file) => `^${file.replaceAll(".", "\\.")}$`)],
      },
    },
    {
      name: "no-circular-imports",
      comment:
        "no circle of imports; the one exception is the hosts' type-only import of the application classes, whose members they name",
      severity: "error",
      from: {},
      to: {
        circular: true,
        viaNot: ["^framework/app/shellHost\\.ts$", "^app/host/appHost\\.ts$"],
      },
    },
  ],
  options: {
    parser: "swc",
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["node_modules", "^e2e/\\.build", "^dist"] },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};
