/*
 * Checks which budget a request falls under and which addresses share one. The first table feeds
 * methods and paths to `requestKind`; the second compares the keys `ApiLimits.address` gives for
 * two spellings or neighbours. The last test passes those keys to the sign-up, request and
 * failed-login counters of one `ApiLimits`, so its calls build on each other and their order
 * matters.
 */
import { describe, expect, it } from "vitest";
import { ServerEnv } from "../../storage/serverEnv";
import { ApiLimits, requestKind } from "./apiLimits";

describe("requestKind", () => {
  it.each([
    ["GET", "/notify/stream", "stream"],
    ["GET", "/notify/stream?x=1", "stream"],
    ["GET", "/online", "read"],
    ["GET", "/friends/", "read"],
    ["HEAD", "/status", "read"],
    ["POST", "/online/menu", "read"],
    ["POST", "/notify/stream", "write"],
    ["POST", "/cosmetics/equip", "write"],
    ["POST", "/online/menu/x", "write"],
    ["DELETE", "/account", "write"],
  ])("%s %s counts as a %s", (method, path, kind) => {
    expect(requestKind(method, path)).toBe(kind);
  });
});

describe("the account limits' address key", () => {
  it.each([
    ["2001:db8:5:6::1", "2001:db8:5:6:ffff:1:2:3", true],
    ["2001:0db8:0005:0006::9", "2001:db8:5:6:0:0:0:a", true],
    ["::ffff:203.0.113.7", "203.0.113.7", true],
    ["2001:db8:5:6::1", "2001:db8:5:7::1", false],
    ["203.0.113.7", "203.0.113.8", false],
  ])("%s and %s share one budget: %s", (a, b, same) => {
    expect(ApiLimits.address(a) === ApiLimits.address(b)).toBe(same);
  });

  it("addresses of one /64 share its sign-ups, failed logins and requests; the next /64 has its own", () => {
    const limits = new ApiLimits(new ServerEnv(() => ({ KIV_SIGNUPS_PER_HOUR: "3" })), {
      addressRequests: { max: 4, windowMs: 60_000 },
      loginFails: { max: 2, windowMs: 60_000 },
    });
    const block = ["2001:db8:5:6::1", "2001:db8:5:6::2", "2001:db8:5:6::3", "2001:db8:5:6::4"];
    // With three sign-ups allowed, the first three addresses get a wait of 0 and the fourth is
    // refused, as all four count under one key.
    const signups = block.map((ip) => limits.signups.take(ApiLimits.address(ip)) > 0);
    // The four writes fill the address budget of 4. The later read from `::99` has its own
    // untouched read budget, so only the shared address budget can refuse it.
    const requests = block.map((ip) => limits.admit("write", ApiLimits.address(ip), null) > 0);
    // Two failures from two addresses reach the maximum of 2, which blocks `block[3]` though it
    // never failed itself.
    for (const ip of block.slice(0, 2)) limits.loginFails.hit(ApiLimits.address(ip));
    const other = ApiLimits.address("2001:db8:5:7::1");
    expect({
      signups,
      requests: [...requests, limits.admit("read", ApiLimits.address("2001:db8:5:6::99"), null) > 0],
      loginBlocked: limits.loginFails.blockedFor(ApiLimits.address(block[3])) > 0,
      other: [
        limits.signups.take(other),
        limits.admit("write", other, null),
        limits.loginFails.blockedFor(other),
      ],
    }).toEqual({
      signups: [false, false, false, true],
      requests: [false, false, false, false, true],
      loginBlocked: true,
      other: [0, 0, 0],
    });
  });
});
