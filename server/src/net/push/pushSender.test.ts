/*
 * Checks which endpoints may be posted to, and what the sender does with each kind of answer. The
 * first group tests the address rule alone; the others subscribe browsers to an account in a store
 * without a file, send through a mocked transport, and then read the account back to see which
 * subscriptions survived.
 */
import { describe, expect, it, vi } from "vitest";
import { signUp, testStore } from "../../storage/testing/accountStoreFixture";
import { setPushKind, subscribePush } from "../../stores/accountReach";
import { PushSender, pushEndpointAllowed } from "./pushSender";

const sub = (endpoint: string) => ({ endpoint, keys: { p256dh: "BPk3", auth: "x9_-" }, at: "" });

describe("pushEndpointAllowed", () => {
  // The middle column is the flag that lets local addresses through: loopback is refused without
  // it and accepted in the last row with it. The refused rows also cover private and link-local
  // ranges, IPv6 forms and an IPv4 loopback address written inside an IPv6 one, while a public
  // numeric address passes.
  it.each([
    ["https://fcm.googleapis.com/fcm/send/abc", false, true],
    ["http://push.example.net/x", false, false],
    ["https://127.0.0.1/x", false, false],
    ["https://localhost:8443/x", false, false],
    ["https://10.1.2.3/x", false, false],
    ["https://172.20.0.1/x", false, false],
    ["https://192.168.0.5/x", false, false],
    ["https://169.254.169.254/latest", false, false],
    ["https://[::1]/x", false, false],
    ["https://[fd00::1]/x", false, false],
    ["https://[::ffff:127.0.0.1]/x", false, false],
    ["https://8.8.8.8/x", false, true],
    ["not a url", false, false],
    ["https://127.0.0.1:9999/fake", true, true],
  ])("%s (local allowed: %s) is allowed: %s", (endpoint, local, allowed) => {
    expect(pushEndpointAllowed(endpoint, local)).toBe(allowed);
  });
});

describe("PushSender", () => {
  it("posts only to allowed endpoints of a kind the account takes, and drops gone subscriptions", async () => {
    const store = testStore(null);
    const { account } = signUp(store, "Avisada");
    for (const e of ["https://push.example.net/ok", "https://push.example.net/gone", "https://127.0.0.1/x"]) {
      subscribePush(store, account.id, sub(e));
    }
    // 410 is the HTTP status Gone, the answer that makes the sender drop a subscription.
    const transport = vi.fn(async (s: { endpoint: string }) => (s.endpoint.endsWith("gone") ? 410 : 201));
    const sender = new PushSender({ store, transport });
    // Three subscriptions, two posts, one delivery: the loopback endpoint never reaches the
    // transport and the gone one does not count.
    expect(await sender.send(account.id, "friend", "{}")).toBe(1);
    expect(transport.mock.calls.map(([s]) => s.endpoint)).toEqual([
      "https://push.example.net/ok",
      "https://push.example.net/gone",
    ]);
    // The loopback subscription is skipped but kept; only the one answered with 410 leaves the
    // record.
    expect(store.get(account.id)?.reach?.push?.map((p) => p.endpoint)).toEqual([
      "https://push.example.net/ok",
      "https://127.0.0.1/x",
    ]);
    setPushKind(store, account.id, "fair", false);
    transport.mockClear();
    // Kinds are switched separately: the same account took a friend alert above and now refuses a
    // fair one before anything is posted.
    expect(await sender.send(account.id, "fair", "{}")).toBe(0);
    expect(transport).not.toHaveBeenCalled();
    expect(await sender.send("nobody", "friend", "{}")).toBe(0);
  });
});

describe("a delivery that fails", () => {
  // Unlike 410, none of these outcomes says that the subscription has ended, so it must stay for
  // later alerts.
  it.each([
    ["throws", async () => Promise.reject(new TypeError("fetch failed")), "TypeError"],
    ["is refused", async () => 500, "resposta 500"],
    ["is rate-limited", async () => 429, "resposta 429"],
  ])(
    "%s: is logged with the service's host only, given up, and the subscription kept",
    async (_c, transport, why) => {
      const store = testStore(null);
      const { account } = signUp(store, "Falhada");
      // The path of a push endpoint identifies one browser's subscription, so the log line may
      // name the host but must not carry this part.
      const endpoint = "https://push.example.net/segredo-do-aparelho";
      subscribePush(store, account.id, sub(endpoint));
      const log = vi.fn();
      const sender = new PushSender({ store, transport, log });
      expect(await sender.send(account.id, "fair", "{}")).toBe(0);
      // One line also means one attempt: the failed delivery is not tried again within the call.
      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0]?.[0]);
      expect(line).toContain("push.example.net");
      expect(line).toContain(why);
      expect(line).not.toContain("segredo");
      expect(store.get(account.id)?.reach?.push?.map((p) => p.endpoint)).toEqual([endpoint]);
    },
  );
});
