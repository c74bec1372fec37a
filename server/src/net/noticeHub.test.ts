/*
 * Checks which streams the notice hub closes, keeps or forgets, using in-memory sinks that record
 * what they are sent. No server is involved, and a fixed clock makes the notice time predictable.
 */
import { NoticeRules } from "@kiv/shared/catalogue/socialLimits";
import { describe, expect, it } from "vitest";
import { type Notice, NoticeHub } from "./noticeHub";

function sink() {
  const heard: Notice[] = [];
  let closed = false;
  return {
    heard,
    // A getter, because a plain property would keep the value from creation and stay false after
    // `close`.
    get closed() {
      return closed;
    },
    send: (n: Notice) => heard.push(n),
    close: () => {
      closed = true;
    },
  };
}

describe("NoticeHub", () => {
  it("keeps at most the streams an account may hold, closing the oldest, and one per token", () => {
    const hub = new NoticeHub(() => 1000);
    const sinks = Array.from({ length: NoticeRules.perAccountMax + 1 }, () => sink());
    for (const [i, s] of sinks.entries()) hub.open("ana", `t${i}`, s);
    // One stream more than the limit pushes out only the first one opened.
    expect(sinks.map((s) => s.closed)).toEqual([true, ...Array(NoticeRules.perAccountMax).fill(false)]);
    const again = sink();
    // Reusing "t3" closes that token's old stream first, which frees a place, so no other stream
    // is dropped and the size stays at the limit.
    hub.open("ana", "t3", again);
    expect(sinks[3]?.closed).toBe(true);
    expect(hub.size).toBe(NoticeRules.perAccountMax);
    expect(hub.notify("ana", { kind: "friend-request", from: "Bia" })).toBe(true);
    expect(again.heard).toEqual([{ id: expect.any(String), kind: "friend-request", from: "Bia", at: 1000 }]);
    expect(sinks[0]?.heard).toEqual([]);
    expect(hub.notify("bia", { kind: "friend-request", from: "Ana" })).toBe(false);
  });

  it("a logout closes the token's stream; a stream that went away by itself is only forgotten", () => {
    const hub = new NoticeHub();
    const a = sink();
    const b = sink();
    hub.open("ana", "ta", a);
    const forget = hub.open("ana", "tb", b);
    hub.closeToken("ta");
    expect([a.closed, b.closed, hub.size]).toEqual([true, false, 1]);
    forget();
    expect([b.closed, hub.size, hub.listening("ana")]).toEqual([false, 0, false]);
  });
});
