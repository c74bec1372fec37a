/*
 * Checks that a change of the fair's mode is alerted once, whoever notices it, using real ballots
 * and account stores with a mocked push transport. Each test fills the accounts, lets a first look
 * note the mode in force, then moves a hand-driven clock or the schedule and counts what the next
 * looks deliver. The several "processes" are separate objects over the same two files, so the
 * database is all they share about which change was taken.
 */
import { join } from "node:path";
import { dayMs, ModeRotation, rotationAt } from "@kiv/shared/matchmaking/rotation";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FairBallot } from "../../fair/fairBallot";
import { AccountsDb } from "../../storage/accountsDb";
import { SqliteFairStore } from "../../storage/fairDb";
import { signUp, tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { newTempDir } from "../../storage/testing/tempDirs";
import { setPushKind, subscribePush } from "../../stores/accountReach";
import type { AccountStore } from "../../stores/accountStore";
import { FairModeAlerts, fairCheckMs, watchFairModes } from "./fairModeAlerts";
import { PushSender, type PushTransport } from "./pushSender";

const start = ModeRotation.rotation.startUtc;
/** Noon of rotation day 40. */
const noon = start + 40 * dayMs + dayMs / 2;

const opened: { close(): void }[] = [];
// Splicing empties the list as it closes, so a ballot opened by one test is not closed again after
// the next.
afterEach(() => {
  for (const o of opened.splice(0)) o.close();
  AccountsDb.closeAll();
});

function ballotOver(path: string): FairBallot {
  const ballot = new FairBallot(new SqliteFairStore(path));
  opened.push(ballot);
  return ballot;
}

/**
 * Builds the audience behind every expected count of 2: Feirante, with no language set, and
 * Visitor in English take fair alerts. SemFeira has a browser but turned the kind off, and
 * SemAparelho has no browser at all.
 */
function accounts(store: AccountStore) {
  const id = (name: string, lang?: string) => {
    const made = signUp(store, name).account.id;
    subscribePush(store, made, {
      endpoint: `https://push.example.net/${name}`,
      keys: { p256dh: "BPk3", auth: "x9_-" },
      at: "",
    });
    if (lang)
      store.tx(() => {
        store.get(made)!.lang = lang;
        store.save([made]);
      });
    return made;
  };
  id("Feirante");
  id("Visitor", "en");
  setPushKind(store, id("SemFeira"), "fair", false);
  signUp(store, "SemAparelho");
}

/** One server process: its own handles on the shared fair and accounts files. */
function processOver(fairPath: string, accountsPath: string, transport: PushTransport, clock: () => number) {
  const store = testStore(accountsPath);
  const ballot = ballotOver(fairPath);
  return new FairModeAlerts({
    ballot: () => ballot,
    store: () => store,
    sender: new PushSender({ store, transport }),
    clock,
    log: () => {},
  });
}

describe("fair mode alerts", () => {
  it("go once per change across two processes over one database, and not again after a restart", async () => {
    const dir = newTempDir("fair-push");
    const fairPath = join(dir, "fair.sqlite");
    const accountsPath = tempAccountsPath();
    accounts(testStore(accountsPath));
    // The clock closes over this variable, so moving it moves the time for every process built
    // here, the restarted one included.
    let now = noon;
    const clock = () => now;
    const bodies: string[] = [];
    const transport = vi.fn<PushTransport>(async (_sub, payload) => {
      bodies.push((JSON.parse(payload) as { body: string }).body);
      return 201;
    });
    // Both processes send through one transport, so its call count is the total over the two.
    const one = processOver(fairPath, accountsPath, transport, clock);
    const two = processOver(fairPath, accountsPath, transport, clock);

    // The first look at a fresh database only notes the mode in force.
    expect(await one.check()).toBe(0);
    expect(await two.check()).toBe(0);

    // Staff open Control Point now; both processes look: one alert per account that takes them.
    const staff = ballotOver(fairPath);
    const override = (open: boolean, mode: string) =>
      staff.setSchedule({ entries: [], override: { since: now, until: now + dayMs, open, mode } });
    override(true, "koth");
    const counts = await Promise.all([one.check(), two.check()]);
    // Sorted because it does not matter which process wins the claim: the winner delivers to two
    // browsers and the other returns 0 before it builds any alert.
    expect(counts.sort()).toEqual([0, 2]);
    expect(bodies).toEqual([
      "A Feira do Reino trocou de modo: agora é Ponto de Controle!",
      "The Zadizad Arov changed modes: now it is Control Point!",
    ]);

    // A restart of either process over the same files finds the change taken.
    const restarted = processOver(fairPath, accountsPath, transport, clock);
    expect(await restarted.check()).toBe(0);
    expect(transport).toHaveBeenCalledTimes(2);

    // The fair closing is no news; opening again, even with the same mode, is.
    now += 60_000;
    override(false, "");
    // This look is needed between the two overrides: it lets the closing be noted, so the same
    // koth counts as a change when the fair opens again.
    expect(await one.check()).toBe(0);
    now += 60_000;
    override(true, "koth");
    expect(await two.check()).toBe(2);
    // The reopening was claimed by the other process, so this one sends nothing and the transport
    // total stays at 2 + 2 = 4.
    expect(await one.check()).toBe(0);
    expect(transport).toHaveBeenCalledTimes(4);
  });

  it("the day's new rotation mode is announced by whichever process looks first", async () => {
    // No store is passed here: one ballot in one process is enough to show the change of day.
    const ballot = new FairBallot();
    const store = testStore(null);
    accounts(store);
    let now = noon;
    const transport = vi.fn<PushTransport>(async () => 201);
    const alerts = new FairModeAlerts({
      ballot: () => ballot,
      store: () => store,
      sender: new PushSender({ store, transport }),
      clock: () => now,
    });
    await alerts.check();
    // From 40.5 days after the start to 40.75: still the same rotation day, so there is no change
    // to claim.
    now += dayMs / 4;
    expect(await alerts.check()).toBe(0);
    now += dayMs;
    // Guards the test's own premise: if the modes of day 40 and day 41 were equal, there would be
    // nothing to announce and the count below would mean nothing.
    expect(rotationAt(now).mode).not.toBe(rotationAt(noon).mode);
    expect(await alerts.check()).toBe(2);
  });

  it("the watch looks at once and on every tick until stopped, and a failing look is logged", async () => {
    let tick: (() => void) | undefined;
    const timers = {
      setInterval: vi.fn((fn: () => void, ms: number) => {
        expect(ms).toBe(fairCheckMs);
        tick = fn;
        // An arbitrary handle; stopping the watch must pass this same value to clearInterval.
        return 7;
      }),
      clearInterval: vi.fn(),
    };
    const log = vi.fn();
    // The throw comes from inside check(), which catches it, logs it and answers 0. The watch
    // discards the promise with void, so an error that escaped check() would become an unhandled
    // rejection.
    const claimModeChange = vi.fn(() => {
      throw new Error("disco cheio");
    });
    const store = testStore(null);
    const stop = watchFairModes(
      {
        ballot: () => ({ claimModeChange }),
        store: () => store,
        sender: new PushSender({ store, transport: async () => 201 }),
        clock: () => noon,
        log,
      },
      timers,
    );
    // The watch already looked once when it was created, so this tick makes the second of the two
    // expected log lines.
    tick?.();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls[0]?.[0]).toContain("disco cheio");
    stop();
    expect(timers.clearInterval).toHaveBeenCalledWith(7);
  });
});
