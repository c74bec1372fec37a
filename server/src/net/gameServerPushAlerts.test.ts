/*
 * Follows a push alert across the running server: two accounts become friends, one subscribes a
 * device, and the other's online beat makes the server call the push transport. That transport is
 * a local function recording each delivery in a shared list, which the test polls because the
 * alert may arrive after the beat's own answer.
 */
import { describe, expect, it, vi } from "vitest";
import type { PushTransport } from "./push/pushSender";
import { accountGameServerForFile, signUpAccount } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";

const env: Record<string, string> = {
  KIV_PUSH_PUBLIC_KEY: "BPk3publickey",
  KIV_PUSH_PRIVATE_KEY: "privatekey",
};
const taken: { endpoint: string; body: string }[] = [];
/**
 * Keeps only the endpoint and the payload's body text, then answers 201, the status of an accepted
 * push.
 */
const pushService = vi.fn<PushTransport>(async (sub, payload) => {
  taken.push({ endpoint: sub.endpoint, body: (JSON.parse(payload) as { body: string }).body });
  return 201;
});
const server = accountGameServerForFile(env, { pushTransport: pushService });

describe("push alerts on the whole server", () => {
  it("a friend opening the game alerts the other's device through the push service", async () => {
    const { base } = server();
    const ana = await signUpAccount(base, "Ana Online");
    const bia = await signUpAccount(base, "Bia Avisada");
    await apiCall(base, "POST", "/friends/request", { token: ana.token, body: { name: "Bia Avisada" } });
    const made = await apiCall(base, "POST", "/friends/accept", {
      token: bia.token,
      body: { name: "Ana Online" },
    });
    expect(made.status).toBe(200);
    const subscription = { endpoint: "https://push.example.net/bia", keys: { p256dh: "BPk3", auth: "x9_-" } };
    const subscribed = await apiCall(base, "POST", "/reach/push/subscribe", {
      token: bia.token,
      body: { subscription },
    });
    // The friend switch must already be on here, since nothing later in the test turns it on.
    expect(subscribed.json).toMatchObject({ push: { available: true, subscribed: 1, friend: true } });

    const beat = () =>
      apiCall(base, "POST", "/online/menu", {
        token: ana.token,
        body: { id: "a1b2c3d4e5f60718", here: true, place: "menu" },
      });
    expect((await beat()).status).toBe(200);
    // Exact equality on the list also proves that nothing was pushed for the friend request or its
    // acceptance.
    await vi.waitFor(() =>
      expect(taken).toEqual([{ endpoint: subscription.endpoint, body: "Ana Online entrou no Tamblo" }]),
    );
  });
});
