// Waits in a test for requests to reach the stand-in service, as its log records them.
import type { RecordedRequest, StandInService } from "../../dev/service/StandInService.ts";

/** As long as a wait in the page may take before the test fails. */
const FAIL_AFTER_MS = 30_000;

/**
 * The endpoint's recorded requests (those `which` picks) once `count` of them have reached the
 * stand-in. Fails, as a wait in the page does, when they have not come after 30 s.
 */
export async function requested(
  service: StandInService,
  endpoint: string,
  count = 1,
  which: (request: RecordedRequest) => boolean = () => true,
): Promise<RecordedRequest[]> {
  const picked = () => service.requestsTo(endpoint).filter(which);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_arrived, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${endpoint} was asked ${picked().length} times, not ${count}`)),
      FAIL_AFTER_MS,
    );
  });
  const arrived = async () => {
    for (let logged = service.requestsTo(endpoint).length; picked().length < count; logged += 1) {
      await service.whenRequested(endpoint, logged + 1);
    }
    return picked();
  };
  try {
    return await Promise.race([arrived(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Settles once `holds` is true of the stand-in's log, checking again at each new request of the
 * endpoint; fails, naming `what`, when no request comes for 30 s while it does not hold.
 */
export async function logHolds(
  service: StandInService,
  endpoint: string,
  holds: () => boolean,
  what: () => string = () => `the log of ${endpoint}`,
): Promise<void> {
  while (!holds()) {
    try {
      await requested(service, endpoint, service.requestsTo(endpoint).length + 1);
    } catch {
      throw new Error(`${what()} did not come to hold`);
    }
  }
}
