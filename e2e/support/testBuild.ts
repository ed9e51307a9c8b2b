// Where the browser tests' own build lies: the harness pages and the scriptable device bridge.
import { join } from "node:path";

export const TEST_BUILD_DIR = join(import.meta.dirname, "..", ".build");
/** The address prefix under which the test servers serve the test build's own modules. */
export const TESTING_PREFIX = "/__testing/";
/** The address of the fake bridge's module, below `TESTING_PREFIX`. */
export const FAKE_BRIDGE_MODULE = `${TESTING_PREFIX}fakeDeviceBridge.js`;
/** The address of the fake video players' module, below `TESTING_PREFIX`. */
export const FAKE_VIDEO_PLAYERS_MODULE = `${TESTING_PREFIX}fakeVideoPlayers.js`;
