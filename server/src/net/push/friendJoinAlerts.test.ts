/*
 * Covers friend alerts in two halves. The first calls joined() directly on a small world of
 * accounts and checks who is alerted, in which language and how often, with a mocked transport
 * recording each delivery. The second drives the social services with menu presences and checks
 * when a sighting counts as an arrival at all, so there the arrival callback is a bare mock and no
 * alert is sent. Both move time by hand, because the rules under test are windows measured from
 * stored times.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FriendsBook } from "../../friends/friendsBook";
import { AccountsDb } from "../../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { banAccount } from "../../stores/accountBans";
import { setPushKind, subscribePush } from "../../stores/accountReach";
import type { AccountStore } from "../../stores/accountStore";
import type { LiveRooms } from "../liveRooms";
import { MenuPresences } from "../menuPresences";
import { SocialServices } from "../socialServices";
import { FriendJoinAlerts, friendAlertRules } from "./friendJoinAlerts";
import { PushSender, type PushTransport } from "./pushSender";

afterEach(() => AccountsDb.closeAll());

const t0 = Date.parse("2027-01-01T12:00:00Z");

/** A fake push service: every alert it took, by endpoint, with the payload read back. */
function fakePush() {
  const taken: { endpoint: string; title: string; body: string }[] = [];
  const transport = vi.fn<PushTransport>(async (sub, payload) => {
    const { title, body } = JSON.parse(payload) as { title: string; body: string };
    taken.push({ endpoint: sub.endpoint, title, body });
    return 201;
  });
  return { taken, transport };
}

function device(store: AccountStore, id: string, name: string) {
  subscribePush(store, id, {
    endpoint: `https://push.example.net/${name}`,
    keys: { p256dh: "BPk3", auth: "x9_-" },
    at: "",
  });
}

/** Ana, with friends of every kind: each name says what it is to her. */
function world(path: string | null = null) {
  const store = testStore(path);
  // Shared by the friends book, the alerts and any second process a test builds with the returned
  // clock; advance() moves it for all of them.
  let now = t0;
  const clock = () => now;
  const book = new FriendsBook(store, { clock });
  const id = (name: string) => signUp(store, name).account.id;
  const ana = id("Ana");
  const ids: Record<string, string> = { Ana: ana };
  for (const name of ["Amiga", "Desligada", "SemAparelho", "Pendente", "Convidada", "Removida", "English"]) {
    ids[name] = id(name);
  }
  // A request from Ana followed by the other's acceptance puts each in the other's list.
  // SemAparelho is accepted too but gets no device below, so she covers the friend who has no
  // browser.
  for (const name of ["Amiga", "Desligada", "SemAparelho", "Removida", "English"]) {
    book.request(ana, name);
    book.act(ids[name]!, "accept", "Ana");
  }
  book.request(ids.Pendente!, "Ana"); // asked Ana, not answered
  book.request(ana, "Convidada"); // Ana asked, not answered
  // Ana has a device as well, so an alert sent to the joining account itself would show up in the
  // recorded deliveries.
  for (const name of ["Ana", "Amiga", "Desligada", "Pendente", "Convidada", "Removida", "English"]) {
    device(store, ids[name]!, name);
  }
  setPushKind(store, ids.Desligada!, "friend", false);
  store.tx(() => {
    const english = store.get(ids.English)!;
    english.lang = "en";
    // Removida ended the friendship on her side only (an old half-written record): no friend.
    const removed = store.get(ids.Removida)!;
    // Ana's record still lists Removida, so claim() reaches this account and drops it only because
    // its own list does not name Ana.
    removed.friends = [];
    store.save([english.id, removed.id]);
  });
  const push = fakePush();
  const sender = new PushSender({ store, transport: push.transport });
  const alerts = new FriendJoinAlerts({ store, sender, clock, log: () => {} });
  return { store, ids, push, alerts, book, clock, advance: (ms: number) => (now += ms) };
}

describe("friend online alerts", () => {
  it("reach only accepted friends whose devices take friend alerts, each in its language", async () => {
    const w = world();
    // Of the seven others, Amiga and English remain: Desligada has the kind off, SemAparelho has
    // no browser, Pendente and Convidada are not accepted, and Removida no longer lists Ana.
    expect(await w.alerts.joined(w.ids.Ana!)).toBe(2);
    expect(w.push.taken).toEqual([
      { endpoint: "https://push.example.net/Amiga", title: "Tamblo", body: "Ana entrou no Tamblo" },
      { endpoint: "https://push.example.net/English", title: "Tamblo", body: "Ana joined Tamblo" },
    ]);
  });

  it("alert a pair once per window, across processes sharing the accounts database", async () => {
    const path = tempAccountsPath();
    const w = world(path);
    const other = testStore(path);
    // A second process: its own store over the same file, but the first one's transport and clock,
    // so deliveries from both land in one list.
    const otherAlerts = new FriendJoinAlerts({
      store: other,
      sender: new PushSender({ store: other, transport: w.push.transport }),
      clock: w.clock,
    });
    expect(await w.alerts.joined(w.ids.Ana!)).toBe(2);
    expect(await otherAlerts.joined(w.ids.Ana!)).toBe(0);
    // At 3,599,999 ms the stamps are still younger than the 3,600,000 ms window, so both pairs
    // count as told.
    w.advance(friendAlertRules.pairWindowMs - 1);
    expect(await w.alerts.joined(w.ids.Ana!)).toBe(0);
    // A friend who turns the kind on within the window is still due her first alert.
    setPushKind(w.store, w.ids.Desligada!, "friend", true);
    // The first two deliveries are still the only ones: turning the kind on sends nothing by
    // itself, it takes the next joined() call.
    expect(w.push.taken.slice(2).map((a) => a.endpoint)).toEqual([]);
    // Only Desligada is due. Her stamp is added beside those of Amiga and English, which keep
    // their original time, so this call does not extend their window.
    expect(await otherAlerts.joined(w.ids.Ana!)).toBe(1);
    expect(w.push.taken.at(-1)?.endpoint).toBe("https://push.example.net/Desligada");
    w.advance(1);
    // Amiga and English are now exactly 3,600,000 ms old, which is no longer less than the window,
    // so both are due again. Desligada was told 1 ms ago and is skipped. Deliveries add up to 2 +
    // 1 + 2 = 5.
    expect(await otherAlerts.joined(w.ids.Ana!)).toBe(2);
    expect(w.push.transport).toHaveBeenCalledTimes(5);
  });

  it("never come from a suspended or removed account, nor go to the account itself", async () => {
    const w = world();
    // The ban starts at t0 and the world's clock stands at t0, so it is in force for the call
    // below.
    banAccount(w.store, w.ids.Ana!, { reason: "teste", days: 1, by: "equipe" }, t0);
    expect(await w.alerts.joined(w.ids.Ana!)).toBe(0);
    w.store.tx(() => {
      const ana = w.store.get(w.ids.Ana!)!;
      // The ban has to go first, or it would end claim() before the friend list is read and the
      // self-friend case would prove nothing.
      delete ana.ban;
      // a record that lists itself as a friend (hand-edited) still alerts nobody of itself
      ana.friends = [{ id: ana.id, at: new Date(t0).toISOString() }];
      w.store.save([ana.id]);
    });
    expect(await w.alerts.joined(w.ids.Ana!)).toBe(0);
    // An id with no account yields an empty claim rather than an error.
    expect(await w.alerts.joined("nobody")).toBe(0);
    expect(w.push.transport).not.toHaveBeenCalled();
  });
});

describe("arrivals seen by the social services", () => {
  // With no live rooms, the menu presences are the only place an account can be seen online.
  const noRooms = { summaries: () => [] } as unknown as LiveRooms;

  it("tell an account coming online once, not again while it stays or comes back soon", () => {
    const store = testStore(null);
    const ana = signUp(store, "Ana").account.id;
    let now = t0;
    const presences = new MenuPresences(() => now);
    const arrived = vi.fn();
    const social = new SocialServices({ store, presences, live: noRooms, clock: () => now, arrived });
    // A beat only records the presence; watch() is what compares it with the last sighting and
    // reports an arrival.
    const beat = (id: string) => {
      presences.beat({ id, address: "a", accountId: ana, name: "Ana", place: "menu" });
      social.watch();
    };
    beat("aaaaaaaaaaaaaaaa");
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenLastCalledWith(ana);
    // beats within the watch pause are not even looked at; later ones find her already seen
    now += 20_000;
    beat("aaaaaaaaaaaaaaaa");
    // she closes the page and opens it again a few minutes later: still no arrival
    presences.leave("aaaaaaaaaaaaaaaa", "a");
    // 15 minutes less one is 14 minutes since she was last seen, short of awayMs, so the new page
    // id is not taken for a new arrival.
    now += friendAlertRules.awayMs - 60_000;
    beat("bbbbbbbbbbbbbbbb");
    expect(arrived).toHaveBeenCalledTimes(1);
    presences.leave("bbbbbbbbbbbbbbbb", "a");
    // A gap of exactly awayMs is enough: only a sighting less than that long ago means she never
    // left.
    now += friendAlertRules.awayMs;
    beat("cccccccccccccccc");
    expect(arrived).toHaveBeenCalledTimes(2);
  });

  it("count the stored last-seen time, so another process's recent sighting is no arrival", () => {
    const store = testStore(null);
    const ana = signUp(store, "Ana").account.id;
    const now = t0;
    store.tx(() => {
      // Five minutes ago is inside the 15-minute limit. The services object below is new and has
      // seen nobody itself, so only this stored time can hold the arrival back.
      store.get(ana)!.lastSeen = new Date(now - 5 * 60_000).toISOString();
      store.save([ana]);
    });
    const presences = new MenuPresences(() => now);
    const arrived = vi.fn();
    const social = new SocialServices({ store, presences, live: noRooms, clock: () => now, arrived });
    presences.beat({ id: "aaaaaaaaaaaaaaaa", address: "a", accountId: ana, name: "Ana", place: "menu" });
    social.watch();
    expect(arrived).not.toHaveBeenCalled();
  });
});
