// Waits in a test for requests to reach the stand-in service, as its log records them.
import type { RecordedRequest, StandInService } from "../../dev/service/StandInService.ts";

/** As long as a wait in the page may take before the test fails. */
const FAIL_AFTER_MS = 30_000;

/**
 * The endpoint's recorded requests once `count` of them have reached the stand-in. Fails, as a
 * wait in the page does, when they have not come after 30 s.
 */
export async function requested(
  service: StandInService,
  endpoint: string,
  count = 1,
): Promise<RecordedRequest[]> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_arrived, fail) => {
    timer = setTimeout(() => {
      const asked = service.requestsTo(endpoint).length;
      fail(new Error(`${endpoint} was asked ${asked} times, not ${count}`));
    }, FAIL_AFTER_MS);
  });
  try {
    return await Promise.race([service.whenRequested(endpoint, count), late]);
  } finally {
    clearTimeout(timer);
  }
}
