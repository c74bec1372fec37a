import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AccountRouteName, AccountRoutes, accountRequest } from "../../client/src/net/accountRoutes";
import { suggestionPath } from "../../client/src/start/suggestionsDialog";
import type { ApiServer } from "../../server/src/net/testing/accountApiServer";
import { type StaffApiServer, startStaffApi } from "../../server/src/net/testing/staffApiServer";

// The page's route table against the server's account API: every route the page may call is
// mounted (a request to it never meets the API's plain 404 `not-found`), so the two tables
// cannot drift. It needs no browser; it lives here because it reads both the page and the server.

/**
 * Routes of the table built beside this change by other work on the same issue: list one here
 * while its routes are not merged yet, and take it off once they are. A route listed here that
 * the server serves fails the test too, so the set only ever shrinks.
 */
const notYetServed: ReadonlySet<AccountRouteName> = new Set<AccountRouteName>([]);

/**
 * A value for every path, query and body field: the routes only need to be reached. An action
 * is "start", which a cup refuses a player with `forbidden` (an unknown one is its `not-found`).
 */
const fill = new Proxy({} as Record<string, unknown>, {
  get: (_target, name) => (name === "body" ? {} : name === "action" ? "start" : "x"),
  has: () => true,
});

let staff: StaffApiServer;
let api: ApiServer;
let token: string;

// The account API with every store its routes read (cups, fair, staff), asked by a player.
beforeAll(async () => {
  staff = await startStaffApi({ limits: { requests: { max: 100_000, windowMs: 60_000 } } });
  api = staff.api;
  token = staff.tokens.player;
});

afterAll(() => staff?.close());

/** True when the server answered the request with its own plain 404: no route took it. */
async function unserved(name: AccountRouteName): Promise<boolean> {
  const request = accountRequest(AccountRoutes[name], fill);
  const res = await api.call(request.method, request.path, {
    token,
    ...(request.body === undefined ? {} : { body: request.body }),
  });
  return res.status === 404 && res.json.error === "not-found";
}

describe("the page's account route table", () => {
  const names = Object.keys(AccountRoutes) as AccountRouteName[];

  it.each(names.filter((n) => !notYetServed.has(n)))("the server serves %s", async (name) => {
    expect(await unserved(name)).toBe(false);
  });

  it.each([...notYetServed])(
    "%s is still waiting for its routes (else take it off the set)",
    async (name) => {
      expect(await unserved(name)).toBe(true);
    },
  );

  it("serves the suggestions dialog's own path, under the same API base", async () => {
    expect(suggestionPath.startsWith("/api/")).toBe(true);
    const res = await api.call("POST", suggestionPath.slice("/api".length), { body: { comment: "ideia" } });
    expect(res.status).toBe(200);
  });

  it("names only routes of the table in its pending set", () => {
    for (const name of notYetServed) expect(names).toContain(name);
  });
});
