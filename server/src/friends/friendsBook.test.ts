/*
 * Drives FriendsBook over a real test store with a hand-moved clock, and checks both account
 * records after each step. Each case signs up its accounts through the fixture, changes
 * friendships by account id and name, then reads the result from the book, from the store or from
 * a second store opened on the same path. Notices land in a list, so their order and direction can
 * be compared too.
 */
import { FriendRules } from "@kiv/shared/catalogue/socialLimits";
import { describe, expect, it } from "vitest";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { FriendsBook } from "./friendsBook";

function fixture(names: string[]) {
  // The clock stands still unless a case calls advance, so stamps and expiry checks in one case
  // differ only by what it adds.
  let now = Date.parse("2026-12-01T12:00:00Z");
  const path = tempAccountsPath();
  const store = testStore(path);
  const told: string[] = [];
  const book = new FriendsBook(store, {
    clock: () => now,
    notify: (to, kind, from) => told.push(`${kind} ${from.name}->${store.get(to)?.name}`),
  });
  const ids = Object.fromEntries(names.map((n) => [n, signUp(store, n).account.id]));
  return { path, store, book, told, ids, advance: (ms: number) => (now += ms) };
}

describe("FriendsBook", () => {
  it("keeps both sides in step through request, accept and removal, on disk too", () => {
    const { path, store, book, told, ids } = fixture(["Ana", "Bia"]);
    // The name is given in lower case on purpose: the lookup has to find Bia all the same.
    expect(book.request(ids.Ana!, "bia")).toEqual({ ok: true, outcome: "requested" });
    expect(store.get(ids.Ana!)?.friendOut?.map((e) => e.id)).toEqual([ids.Bia]);
    expect(store.get(ids.Bia!)?.friendIn?.map((e) => e.id)).toEqual([ids.Ana]);
    expect(book.act(ids.Bia!, "accept", "Ana")).toEqual({ ok: true });
    expect(book.areFriends(ids.Ana!, ids.Bia!)).toBe(true);
    // Emptied lists are removed from the record, so undefined is expected here and not an empty
    // array.
    expect([store.get(ids.Ana!)?.friendOut, store.get(ids.Bia!)?.friendIn]).toEqual([undefined, undefined]);
    expect(told).toEqual(["friend-request Ana->Bia", "friend-accepted Bia->Ana"]);
    // what was written reads back the same from the database
    const reread = testStore(path);
    expect(reread.get(ids.Bia!)?.friends?.map((e) => e.id)).toEqual([ids.Ana]);
    expect(reread.get(ids.Ana!)?.friends?.map((e) => e.id)).toEqual([ids.Bia]);
    reread.db?.close();
    expect(book.act(ids.Ana!, "remove", "Bia")).toEqual({ ok: true });
    expect(book.areFriends(ids.Ana!, ids.Bia!)).toBe(false);
    expect(store.get(ids.Bia!)?.friends).toBeUndefined();
  });

  it("refuses past the list limits with the side that is full", () => {
    const names = ["Ana", "Bia", ...Array.from({ length: FriendRules.maxOutgoing }, (_, i) => `Ovo ${i}`)];
    const { book, ids } = fixture(names);
    for (let i = 0; i < FriendRules.maxOutgoing; i++)
      expect(book.request(ids.Ana!, `Ovo ${i}`).ok).toBe(true);
    expect(book.request(ids.Ana!, "Bia")).toEqual({ ok: false, code: "outgoing-full" });
    // Cancelling frees the outgoing places at once, so the request refused just before now goes
    // through.
    for (let i = 0; i < FriendRules.maxOutgoing; i++) book.act(ids.Ana!, "cancel", `Ovo ${i}`);
    expect(book.request(ids.Ana!, "Bia").ok).toBe(true);
  });

  it("lets requests expire after their lifetime, on both sides", () => {
    const { store, book, ids, advance } = fixture(["Ana", "Bia"]);
    book.request(ids.Ana!, "Bia");
    // A request exactly as old as its lifetime already counts as expired.
    advance(FriendRules.requestTtlDays * 86_400_000);
    expect(book.view(ids.Bia!, () => null).incoming).toEqual([]);
    expect(book.act(ids.Bia!, "accept", "Ana")).toEqual({ ok: false, code: "no-request" });
    // The refused accept still cleared the old entries from both records, which leaves room for
    // the new request below.
    expect([store.get(ids.Ana!)?.friendOut, store.get(ids.Bia!)?.friendIn]).toEqual([undefined, undefined]);
    expect(book.request(ids.Ana!, "Bia")).toEqual({ ok: true, outcome: "requested" });
  });

  it("shows a removed account nowhere, and names friends by their current names", () => {
    const { store, book, ids } = fixture(["Ana", "Bia", "Caio"]);
    book.request(ids.Ana!, "Bia");
    book.act(ids.Bia!, "accept", "Ana");
    book.request(ids.Caio!, "Ana");
    // Caio's request was still waiting in Ana's record, so the view must leave it out once his
    // account is gone.
    store.deleteAccount(ids.Caio!);
    const view = book.view(ids.Ana!, (id) => (id === ids.Bia ? { activity: "queue", mode: "duel" } : null));
    expect(view).toEqual({
      friends: [{ name: "Bia", online: { activity: "queue", mode: "duel" }, streak: 0 }],
      incoming: [],
      outgoing: [],
    });
  });
});
