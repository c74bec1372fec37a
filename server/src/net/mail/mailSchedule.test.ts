/*
 * Drives `MailSchedule` one pass at a time over a temporary accounts database, with a fake outbox
 * and a clock the test sets, so no test waits for real time. A typical test signs an account up,
 * confirms its address, moves the clock with `at` and awaits the pass before it reads the outbox.
 * The groups cover when the reminder and the weekly summary are due, how failed sends are retried,
 * two schedulers sharing one database, and stopping while a mail is in flight.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { MailingRules } from "../../stores/accountMailings";
import { setMail } from "../../stores/accountReach";
import type { AccountRecord } from "../../stores/accountRecord";
import type { AccountStore } from "../../stores/accountStore";
import type { RecentMatch } from "../../stores/recentMatch";
import { FakeOutbox } from "../testing/fakeOutbox";
import type { Mailer, OutgoingMail } from "./mailer";
import { MailSchedule, type MailScheduleOptions, type MailScheduleTimers } from "./mailSchedule";
import { mailStopAccount, mailStopKey } from "./mailStopToken";

const hour = 3_600_000;
const day = 24 * hour;
/** A Tuesday, mid-week: no weekly summary is due for accounts made now. */
const signupAt = Date.parse("2027-01-05T10:00:00Z");
/** The mission week 2026-12-28 ends at 2027-01-04T03:00Z. */
const weekStart = Date.parse("2026-12-28T03:00:00Z");
/**
 * The week includes `weekStart` itself and leaves out the millisecond before it; tests also place
 * matches an hour on either side of this end.
 */
const weekEnd = weekStart + 7 * day;

// Tests open databases on temporary paths of their own; this closes them before the next test.
afterEach(() => AccountsDb.closeAll());

/**
 * `fn` changes the record in place inside the transaction, so `save` needs just the id. The
 * account must already exist.
 */
function edit(store: AccountStore, id: string, fn: (account: AccountRecord) => void): void {
  store.tx(() => {
    const account = store.get(id)!;
    fn(account);
    store.save([id]);
  });
}

/**
 * Writes the address straight to the record, with no code mail involved. Tests with several
 * accounts pass distinct addresses, since they tell the mails apart by recipient.
 */
function confirmEmail(store: AccountStore, id: string, address = "ovo@ovos.test"): void {
  edit(store, id, (account) => {
    account.email = address;
  });
}

/**
 * Overrides are spread last and win over the defaults. With a `mailer` of its own a test must read
 * that one, as the returned `outbox` stays empty; with a `clock` of its own, `at` no longer moves
 * the schedule's time.
 */
function setup(overrides: Partial<MailScheduleOptions> = {}) {
  const path = tempAccountsPath();
  const store = testStore(path);
  const outbox = new FakeOutbox();
  const logs: string[] = [];
  let now = signupAt;
  const schedule = new MailSchedule({
    store,
    mailer: outbox,
    publicUrl: "https://ovos.test",
    clock: () => now,
    log: (line) => logs.push(line),
    version: () => "0.27.0",
    ...overrides,
  });
  return {
    path,
    store,
    outbox,
    logs,
    schedule,
    // Sets the clock before the pass starts and returns the pass's promise, which the caller must
    // await before checking what was sent.
    at(ms: number) {
      now = ms;
      return schedule.run();
    },
  };
}

describe("the sign-up reminder", () => {
  // In the second row the pass at 23 h is too early, the one at 25 h sends, and those at 26, 48
  // and 100 h must add nothing.
  const cases: {
    name: string;
    /** Hours after sign-up the address is confirmed; none: never. */
    confirmAfter?: number;
    /**
     * Hours after sign-up at which the account turns mail off; none leaves the setting as sign-up
     * made it.
     */
    mailOffAfter?: number;
    /** Hours after sign-up of each pass. */
    passes: number[];
    /**
     * The total after the last pass, not a count per pass.
     */
    sent: number;
  }[] = [
    { name: "is not due before a day has passed", confirmAfter: 0, passes: [1, 23.9], sent: 0 },
    { name: "goes once the day after, never twice", confirmAfter: 0, passes: [23, 25, 26, 48, 100], sent: 1 },
    { name: "is not sent to an address never confirmed", passes: [25, 48, 100], sent: 0 },
    { name: "waits for an address confirmed later in the week", confirmAfter: 60, passes: [25, 61], sent: 1 },
    {
      name: "is not sent once the account is a week old",
      confirmAfter: 7 * 24,
      passes: [7 * 24 + 1],
      sent: 0,
    },
    {
      name: "is not sent when mail was turned off first",
      confirmAfter: 0,
      mailOffAfter: 5,
      passes: [25, 48],
      sent: 0,
    },
  ];

  it.each(cases)("$name", async ({ confirmAfter, mailOffAfter, passes, sent }) => {
    const t = setup();
    const { account } = signUp(t.store, "gemaazul", { now: signupAt });
    // Merged and sorted by hour so that changes and passes happen in time order. For the address
    // confirmed at 60 h, the pass at 25 h finds none, the confirmation follows, and the pass at 61
    // h sends.
    const events = [
      ...(confirmAfter === undefined
        ? []
        : [{ h: confirmAfter, fn: () => confirmEmail(t.store, account.id) }]),
      ...(mailOffAfter === undefined
        ? []
        : [{ h: mailOffAfter, fn: () => setMail(t.store, account.id, false) }]),
      ...passes.map((h) => ({ h, fn: () => t.at(signupAt + h * hour) })),
    ].sort((a, b) => a.h - b.h);
    // One at a time, so a pass has finished before the next change touches the account.
    for (const event of events) await event.fn();
    expect(t.outbox.sent.length).toBe(sent);
  });

  it("speaks the account's language and ends with a stop link that names the account", async () => {
    const t = setup();
    const pt = signUp(t.store, "ovopt", { now: signupAt }).account;
    const en = signUp(t.store, "ovoen", { now: signupAt, lang: "en" }).account;
    confirmEmail(t.store, pt.id, "pt@ovos.test");
    confirmEmail(t.store, en.id, "en@ovos.test");
    await t.at(signupAt + 25 * hour);
    // Keyed by recipient, so the test does not depend on the order of the two sends.
    const byTo = new Map(t.outbox.sent.map((mail) => [mail.to, mail]));
    expect(byTo.get("pt@ovos.test")?.subject).toBe("Seu ovo está esperando no Tamblo");
    expect(byTo.get("pt@ovos.test")?.text).toContain("Olá, ovopt!");
    expect(byTo.get("en@ovos.test")?.subject).toBe("Your egg is waiting in Tamblo");
    // Taken from the store the schedule uses, so the token in its links must resolve under this
    // key.
    const key = mailStopKey(t.store, undefined);
    for (const [address, id] of [
      ["pt@ovos.test", pt.id],
      ["en@ovos.test", en.id],
    ] as const) {
      const mail = byTo.get(address)!;
      const link = new URL(mail.unsubscribe!);
      expect(link.origin + link.pathname).toBe("https://ovos.test/api/mail/stop");
      // Reading the query through `URL` undoes the encoding `mailStopLink` applied to the token.
      expect(mailStopAccount(link.searchParams.get("t"), key)).toBe(id);
      expect(mail.text).toContain(mail.unsubscribe!);
    }
  });

  it("without a public address sends nothing, says why once, and sends once the address is set", async () => {
    const store = testStore(tempAccountsPath());
    const outbox = new FakeOutbox();
    const logs: string[] = [];
    const options = {
      store,
      mailer: outbox,
      // Fixed 25 hours after sign-up, so the reminder is due at each pass of both schedules.
      clock: () => signupAt + 25 * hour,
      log: (l: string) => logs.push(l),
    };
    const { account } = signUp(store, "semlink", { now: signupAt });
    confirmEmail(store, account.id);
    const bare = new MailSchedule({ ...options, publicUrl: "" });
    await bare.run();
    // The second pass on the same schedule is what shows that the reason is logged once rather
    // than at each pass.
    await bare.run();
    expect(outbox.sent).toEqual([]);
    expect(logs.filter((line) => line.includes("KIV_PUBLIC_URL"))).toHaveLength(1);
    // Nothing was claimed: a server that has the address sends it.
    await new MailSchedule({ ...options, publicUrl: "https://ovos.test" }).run();
    expect(outbox.sent).toHaveLength(1);
  });
});

function match(at: number, won: boolean, kills = 2, xp = 50): RecentMatch {
  return {
    at: new Date(at).toISOString(),
    kind: "quick",
    mode: "arena",
    won,
    kills,
    mvp: false,
    xp,
    claras: 0,
  };
}

describe("the weekly summary", () => {
  function weekly(recent: RecentMatch[], lang?: string) {
    const t = setup();
    // Signed up ten days before the week, so the account is too old for the reminder and a mail
    // found here is the summary.
    const { account } = signUp(t.store, "semanal", { now: weekStart - 10 * day, ...(lang ? { lang } : {}) });
    confirmEmail(t.store, account.id);
    edit(t.store, account.id, (a) => {
      a.recent = recent;
      a.xp = 400;
      // The missions belong to the week the summary tells of, and two of the three are claimed,
      // which gives "2 de 3" in the text.
      a.missions = {
        day: "2027-01-03",
        week: "2026-12-28",
        daily: [],
        weekly: [
          { key: "w:2026-12-28:0", template: "a", progress: 3, claimed: true },
          { key: "w:2026-12-28:1", template: "b", progress: 0, claimed: false },
          { key: "w:2026-12-28:2", template: "c", progress: 5, claimed: true },
        ],
        swaps: 0,
      };
    });
    return { ...t, account };
  }

  it("tells the last week's matches, wins, kills, XP, level and missions, and the news", async () => {
    const t = weekly([
      // Newest first, as the record keeps them; the first and last fall outside the week.
      match(weekEnd + hour, true, 9, 999),
      match(weekEnd - hour, true, 3, 100),
      match(weekStart + day, false, 1, 40),
      match(weekStart, true, 2, 60),
      match(weekStart - 1, true, 9, 999),
    ]);
    await t.at(weekEnd + 2 * hour);
    expect(t.outbox.sent).toHaveLength(1);
    const mail = t.outbox.sent[0]!;
    expect(mail.subject).toBe("Sua semana no Tamblo");
    // The second date is the week's last day, six days after its Monday, not the day the next week
    // starts.
    expect(mail.text).toContain("de 28/12/2026 a 03/01/2027");
    // Three matches fall in the week, two of them won: kills 3 + 1 + 2 = 6 and XP 100 + 40 + 60 =
    // 200. The outer two carry 9 kills and 999 XP, so counting either would change the sums.
    expect(mail.text).toContain("- Partidas: 3 (2 vitórias)");
    expect(mail.text).toContain("- Abates: 6");
    expect(mail.text).toContain("- XP ganho: 200");
    // Matches just the shape, so the test does not depend on which level 400 XP gives.
    expect(mail.text).toMatch(/- Nível: \d+/);
    expect(mail.text).toContain("- Missões da semana: 2 de 3");
    expect(mail.text).toContain("versão 0.27.0");
    expect(mail.unsubscribe).toMatch(/^https:\/\/ovos\.test\/api\/mail\/stop\?t=/);
  });

  it("goes once per week per account", async () => {
    // The second match comes one day after the week ends, so at the 30 h and 100 h passes it has
    // been played, yet its own week is still open and nothing more may go out.
    const t = weekly([match(weekStart + day, true), match(weekStart + 8 * day, true)], "en");
    for (const h of [1, 5, 30, 100]) await t.at(weekEnd + h * hour);
    expect(t.outbox.sent).toHaveLength(1);
    expect(t.outbox.sent[0]!.text).toContain("- Matches: 1 (1 won)");
    // The next week holds the second match: one more summary, of that week.
    for (const h of [1, 50]) await t.at(weekEnd + 7 * day + h * hour);
    expect(t.outbox.sent).toHaveLength(2);
    expect(t.outbox.sent[1]!.text).toContain("2027-01-04 to 2027-01-10");
  });

  it("skips a week without a match, writing nothing", async () => {
    const t = weekly([match(weekStart - day, true)]);
    await t.at(weekEnd + hour);
    expect(t.outbox.sent).toEqual([]);
    // A skipped week must leave no mark on the record either, not merely send no mail.
    expect(t.store.get(t.account.id)?.mailings).toBeUndefined();
  });

  it("is not sent to an account made after the week ended, nor with mail off", async () => {
    const t = weekly([match(weekStart + day, true)]);
    setMail(t.store, t.account.id, false);
    // Two hours old at the pass below, so its sign-up reminder is not due and cannot blur the
    // result.
    const late = signUp(t.store, "tardio", { now: weekEnd + hour }).account;
    confirmEmail(t.store, late.id, "tardio@ovos.test");
    await t.at(weekEnd + 3 * hour);
    expect(t.outbox.sent).toEqual([]);
  });
});

/** A mailer that fails while `failing` and counts every attempt. */
class CountingMailer implements Mailer {
  attempts = 0;
  failing = true;
  readonly sent: OutgoingMail[] = [];
  async send(mail: OutgoingMail): Promise<void> {
    // Counted before the failure, so attempts include the sends that throw.
    this.attempts++;
    if (this.failing) throw new Error("serviço fora do ar");
    this.sent.push(mail);
  }
}

describe("a send that fails", () => {
  it("is logged without the address, tried again after a pause, and given up after the bounded tries", async () => {
    const mailer = new CountingMailer();
    const t = setup({ mailer });
    const { account } = signUp(t.store, "falhou", { now: signupAt });
    confirmEmail(t.store, account.id, "segredo@ovos.test");
    // A pass every ten minutes for three days: retries wait, and stop at the bound.
    for (let ms = signupAt + day; ms < signupAt + 4 * day; ms += 10 * 60_000) await t.at(ms);
    expect(mailer.attempts).toBe(MailingRules.tries);
    expect(t.logs.some((line) => line.includes("desisto"))).toBe(true);
    // The error lines may name neither the recipient nor the stop link, whose token stands for the
    // account.
    expect(t.logs.join("\n")).not.toContain("segredo@");
    expect(t.logs.join("\n")).not.toContain("/api/mail/stop");
  });

  it("goes out on a later try once the service is back", async () => {
    const mailer = new CountingMailer();
    const t = setup({ mailer });
    const { account } = signUp(t.store, "volta", { now: signupAt });
    confirmEmail(t.store, account.id);
    // The reminder is due at exactly 24 hours, so this pass makes the first try, which fails.
    await t.at(signupAt + day);
    mailer.failing = false;
    await t.at(signupAt + day + 1); // too soon for the retry
    expect(mailer.sent).toEqual([]);
    await t.at(signupAt + day + MailingRules.retryMs);
    // A pass well after the delivery must not send again: the two attempts are the failed one and
    // the one that went out.
    await t.at(signupAt + day + 5 * MailingRules.retryMs);
    expect(mailer.sent).toHaveLength(1);
    expect(mailer.attempts).toBe(2);
  });
});

describe("two schedulers over one accounts database", () => {
  it("send each mail once, whichever claims it first", async () => {
    const a = setup();
    // A second store over the same file, with its own memory, as another process would have.
    const b = testStore(a.path);
    for (const name of ["primo", "segundo", "terceiro"]) {
      const { account } = signUp(a.store, name, { now: signupAt });
      confirmEmail(a.store, account.id, `${name}@ovos.test`);
    }
    // Both schedules send into one outbox, so a mail sent by each would show as a repeated
    // address.
    const other = new MailSchedule({
      store: b,
      mailer: a.outbox,
      publicUrl: "https://ovos.test",
      clock: () => signupAt + 25 * hour,
      log: () => {},
    });
    // Both passes run at once, each over its own store's memory.
    await Promise.all([a.at(signupAt + 25 * hour), other.run(), a.schedule.run(), other.run()]);
    // Another round once the overlapping passes are over: it may deliver what they left, but must
    // not repeat a mail.
    await Promise.all([a.schedule.run(), other.run()]);
    expect(a.outbox.sent.map((mail) => mail.to).sort()).toEqual([
      "primo@ovos.test",
      "segundo@ovos.test",
      "terceiro@ovos.test",
    ]);
  });
});

describe("the timer", () => {
  it("runs a pass on each tick until stopped, and stop waits for the pass under way", async () => {
    // Holds the callback the schedule registers, so the test fires the tick by hand and can see
    // from null that the timer was cleared.
    let tick: (() => void) | null = null;
    const timers: MailScheduleTimers = {
      setInterval: (fn) => {
        tick = fn;
        return 1;
      },
      clearInterval: () => {
        tick = null;
      },
    };
    let release = () => {};
    const slow = new FakeOutbox();
    const mailer: Mailer = {
      send: (mail) =>
        new Promise<void>((done) => {
          // The mail counts as sent once the test calls `release`; until then the pass hangs in
          // `send`.
          release = () => void slow.send(mail).then(done);
        }),
    };
    const t = setup({ timers, mailer, clock: () => signupAt + 25 * hour });
    for (const name of ["primeiro", "segundo"]) {
      const { account } = signUp(t.store, name, { now: signupAt });
      confirmEmail(t.store, account.id, `${name}@ovos.test`);
    }
    t.schedule.start();
    expect(tick).not.toBeNull();
    tick!();
    // Not awaited yet: `stop` waits for the mail in flight, which goes out only after `release`
    // below.
    const stopped = t.schedule.stop();
    expect(tick).toBeNull();
    // `release` does something only after `send` has been called, so the test counts on the pass
    // reaching its first send in the same turn as the tick.
    release();
    await stopped;
    // The mail in flight went out and was marked; the second waits for a running schedule.
    expect(slow.sent).toHaveLength(1);
    const marks = [...t.store.byId.values()].map((account) => account.mailings?.reminder?.state);
    // Sorting puts undefined last, so the check holds whichever of the two accounts was served
    // first.
    expect(marks.sort()).toEqual(["sent", undefined]);
  });
});
