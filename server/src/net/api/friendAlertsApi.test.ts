/*
 * Checks when a friend coming online causes a push alert, using presence beats sent over HTTP and
 * a mock push transport whose calls are counted. `friends` prepares the befriended pair and the
 * subscribed device; the tests then repeat Ana's visits and move the server's clock between them.
 */
import { describe, expect, it, vi } from "vitest";
import { friendAlertRules } from "../push/friendJoinAlerts";
import type { PushTransport } from "../push/pushSender";
import { apiServers } from "../testing/accountApiServer";

const open = apiServers();
const keys = { KIV_PUSH_PUBLIC_KEY: "BPk3publickey", KIV_PUSH_PRIVATE_KEY: "privatekey" };

/** Ana and Bia, friends; Bia's device takes alerts. */
async function friends(env: Record<string, string>) {
  // Answers 201 as a push service does on accepting a message, without any network traffic.
  const pushService = vi.fn<PushTransport>(async () => 201);
  const api = await open({ env, pushTransport: pushService });
  const signUp = async (name: string) => {
    const made = await api.call("POST", "/account", { body: { name, password: "senha do ovo 42" } });
    return made.json.token as string;
  };
  const ana = await signUp("Ana");
  const bia = await signUp("Bia");
  await api.call("POST", "/friends/request", { token: ana, body: { name: "Bia" } });
  await api.call("POST", "/friends/accept", { token: bia, body: { name: "Ana" } });
  // Only Bia's device is subscribed, so the transport calls counted in the tests are alerts sent
  // to her.
  const subscription = { endpoint: "https://push.example.net/bia", keys: { p256dh: "BPk3", auth: "x9_-" } };
  await api.call("POST", "/reach/push/subscribe", { token: bia, body: { subscription } });
  let page = 0;
  /** Ana opens the game on a new page (a presence beat). */
  const anaOpens = async () => {
    page++;
    // Each visit gets a fresh page id of 16 hex digits; the first is `0000000000000001`.
    const id = page.toString(16).padStart(16, "0");
    const beat = await api.call("POST", "/online/menu", {
      token: ana,
      body: { id, here: true, place: "menu" },
    });
    expect(beat.status).toBe(200);
    // The page leaves at once, so the next visit can count as an arrival once `awayMs` has passed.
    await api.call("POST", "/online/menu", { token: ana, body: { id, here: false } });
  };
  return { api, pushService, anaOpens, anaRecord: () => api.store.byName("Ana")! };
}

describe("friend alerts over the account API", () => {
  it.each([
    ["with the push key pair", keys, 1],
    ["without a push sender configured", {}, 0],
  ])("%s, a friend's first beat sends %i alert", async (_case, env, sent) => {
    const f = await friends(env);
    await f.anaOpens();
    expect(f.pushService).toHaveBeenCalledTimes(sent);
    // Sent alerts are noted on the record of the friend who arrived, not of the one alerted; no
    // list counts as 0.
    expect(f.anaRecord().joinAlerts?.length ?? 0).toBe(sent);
  });

  it("a friend flapping online and offline alerts once an hour at most", async () => {
    const f = await friends(keys);
    await f.anaOpens();
    // The counts depend on both rules: three gaps of `awayMs + 1` must stay inside the hour and a
    // fourth must pass it. Changing either limit can mean changing the number of rounds.
    for (let i = 0; i < 3; i++) {
      // gone long enough to count as arriving again, but within the pair's window
      f.api.advance(friendAlertRules.awayMs + 1);
      await f.anaOpens();
    }
    expect(f.pushService).toHaveBeenCalledTimes(1);
    // the fourth arrival falls past the hour
    f.api.advance(friendAlertRules.awayMs + 1);
    await f.anaOpens();
    expect(f.pushService).toHaveBeenCalledTimes(2);
  });
});
