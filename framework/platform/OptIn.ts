/**
 * The opt-in of a new member's phone number at the outside text-messaging service: a JSON POST
 * to the service's opt-in address of the installation's account, campus and group. In a
 * browser it goes over `fetch`; tests put a scriptable fake in its place with `setOptIn`.
 */

/** The member whose phone number joins the group, keyed as the service names the fields. */
export interface OptInSubscriber {
  FirstName: string;
  LastName: string;
  MobileNo: string;
}

export interface OptIn {
  /**
   * Resolves once the service has answered with JSON (whose content is not read); rejects on a
   * transport failure, an error status, a reply that is not JSON, or when `signal` aborts.
   */
  subscribe(subscriber: OptInSubscriber, signal?: AbortSignal): Promise<void>;
}

/** Where the opt-in goes: the service's base address and the three ids (UUIDs, 8-4-4-4-12 hex). */
export interface OptInSettings {
  baseUrl: string;
  accountId: string;
  campusId: string;
  groupId: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The opt-in address: the base address, then "accounts", the account id, "campus", the campus
 * id, "groups", the group id and "optin-subscriber", joined by "/". Undefined while the base
 * address is empty or an id is not a UUID: the installation has no opt-in then.
 */
export function optInAddress(settings: OptInSettings): string | undefined {
  const ids = [settings.accountId, settings.campusId, settings.groupId];
  if (settings.baseUrl === "" || !ids.every((id) => UUID.test(id))) return undefined;
  const base = settings.baseUrl.endsWith("/") ? settings.baseUrl.slice(0, -1) : settings.baseUrl;
  const [account, campus, group] = ids.map((id) => encodeURIComponent(id));
  return [base, "accounts", account, "campus", campus, "groups", group, "optin-subscriber"].join("/");
}

/** The opt-in over the page's `fetch`, to the given address. */
export function browserOptIn(address: string, send: typeof fetch = (...args) => fetch(...args)): OptIn {
  return {
    async subscribe(subscriber, signal) {
      const reply = await send(address, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8", Accept: "application/json" },
        body: JSON.stringify({
          FirstName: subscriber.FirstName,
          LastName: subscriber.LastName,
          MobileNo: subscriber.MobileNo,
        }),
        cache: "no-store",
        signal,
      });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      try {
        await reply.json();
      } catch {
        throw new Error("the reply is not JSON");
      }
    },
  };
}

let current: OptIn | undefined;

/** The opt-in installed with `setOptIn`, if any. */
export function getOptIn(): OptIn | undefined {
  return current;
}

export function setOptIn(optIn: OptIn | undefined): void {
  current = optIn;
}
