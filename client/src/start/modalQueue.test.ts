/*
 * Exercises the start screen's modal queue and the notices that can be shown through it. Plain
 * entries first pin down the queue's own rules: order, delays, the cap and the reasons to wait.
 * The notice tests then build prompts over small fake accounts, let them enqueue, and close them
 * through their buttons or callbacks to see the queue's current entry end. The queue's clock is
 * faked and moves only by explicit advances, so the checks can sit exactly on either side of a
 * delay. Page, storage and language are shared between tests, hence the resets around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientConfig } from "../config/clientConfig";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { i18n } from "../i18n/i18n";
import { KeyBindingConfig } from "../keys/keyBindingConfig";
import { Storage } from "../storage/storage";
import { EmailPrompt } from "./emailPrompt";
import { anyOpenModal, type ModalEntry, ModalQueue } from "./modalQueue";
import { ControlsNotice, linkAccountHints, TomorrowNotice, TutorialInvite } from "./startNotices";

/**
 * Replaces the whole body, so dialogs left over from an earlier test are gone before the next
 * queue looks for open modals.
 */
function host(): HTMLElement {
  document.body.innerHTML = `<div id="start"></div>`;
  return document.getElementById("start") as HTMLElement;
}

/**
 * Leaves the queue with nothing pending, so its watchers no longer act on the next check's page;
 * the fake clock drops its timer.
 */
function drain(q: ModalQueue): void {
  for (const id of q.queued) q.remove(id);
}

/** An entry whose dialog stays open until the test closes it. */
function entry(id: string, priority: number, extra: Partial<ModalEntry> = {}) {
  const shown: string[] = [];
  // Does nothing until the queue opens the entry; open() then swaps in the done callback it was
  // given.
  let close: () => void = () => {};
  const e: ModalEntry = {
    id,
    priority,
    ...extra,
    open: (done) => {
      shown.push(id);
      close = done;
    },
  };
  // The arrow reads close at call time. Returning the variable itself would hand out the empty
  // starting function for good.
  return { e, shown, close: () => close() };
}

describe("ModalQueue", () => {
  let queues: ModalQueue[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    queues = [];
  });
  afterEach(() => {
    // Runs even when an expectation failed halfway, so every queue created by make() is emptied
    // before real time returns.
    for (const q of queues) drain(q);
    vi.useRealTimers();
  });
  // The fixed 700 and 400 ms give the tests exact boundaries to step to; options passed in
  // override them.
  const make = (root: HTMLElement, options: Partial<ConstructorParameters<typeof ModalQueue>[1]> = {}) => {
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400, ...options });
    queues.push(q);
    return q;
  };

  it("shows the higher priority first after the settle delay and the next after the gap", () => {
    const q = make(host());
    const low = entry("tutorial", 70);
    const high = entry("controls", 80);
    // The lower priority goes in first, so the result cannot come from arrival order.
    q.enqueue(low.e);
    q.enqueue(high.e);
    // One millisecond short of the settle delay, then the last one, fixes the boundary at exactly
    // 700.
    vi.advanceTimersByTime(699);
    expect(q.showing).toBeNull();
    vi.advanceTimersByTime(1);
    expect(q.showing).toBe("controls");
    expect(q.queued).toEqual(["tutorial"]);
    high.close();
    high.close(); // a second call changes nothing
    // The gap counts from the close: closed at 700 ms, nothing is showing at 1099 and the next
    // entry opens at 1100.
    vi.advanceTimersByTime(399);
    expect(q.showing).toBeNull();
    vi.advanceTimersByTime(1);
    expect(q.showing).toBe("tutorial");
  });

  it("keeps arrival order for equal priorities and refuses an id pending, shown or on screen", () => {
    const q = make(host());
    const a = entry("a", 50);
    const b = entry("b", 50);
    expect(q.enqueue(a.e)).toBe(true);
    expect(q.enqueue(b.e)).toBe(true);
    // A refused duplicate does not replace the pending entry or raise its priority, even with 99
    // against 50.
    expect(q.enqueue(entry("a", 99).e)).toBe(false);
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("a");
    expect(q.enqueue(entry("a", 1).e)).toBe(false);
    a.close();
    vi.advanceTimersByTime(400);
    b.close();
    // An id stays used after its dialog has closed, so the queue shows each one once at most.
    expect(q.enqueue(entry("b", 1).e)).toBe(false);
  });

  it("caps what a new account sees but lets exempt entries through, and drops unwanted ones", () => {
    let wanted = true;
    // With a limit of one, the first dialog uses it up and only exempt entries can follow.
    const q = make(host(), { maxShown: () => 1 });
    const first = entry("gift", 100);
    const capped = entry("email", 60);
    const gone = entry("season", 55, { wanted: () => wanted });
    const exempt = entry("installInvite", 40, { exempt: true });
    for (const e of [first, capped, gone, exempt]) q.enqueue(e.e);
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("gift");
    // Changed after the entry was queued: wanted is asked again when its turn comes, not just on
    // enqueue.
    wanted = false;
    first.close();
    vi.advanceTimersByTime(400);
    expect(q.showing).toBe("installInvite");
    // Neither entry opened, though both rank above the exempt one: 60 was stopped by the cap and
    // 55 by its own condition.
    expect([...capped.shown, ...gone.shown]).toEqual([]);
  });

  it("waits while another modal is open, the host is hidden or the account is not ready", async () => {
    const root = host();
    // Two obstacles hold at the start, the account and the login dialog. They are lifted one after
    // the other, to show that each is enough to keep the queue waiting.
    let ready = false;
    const q = make(root, { ready: () => ready });
    const login = document.createElement("div");
    login.setAttribute("role", "dialog");
    login.setAttribute("aria-modal", "true");
    document.body.append(login);
    const e = entry("tutorial", 70);
    q.enqueue(e.e);
    vi.advanceTimersByTime(700);
    ready = true;
    // Readiness is a plain callback the queue cannot observe, so a change to it has to be
    // announced.
    q.notify();
    vi.advanceTimersByTime(400);
    expect(q.showing).toBeNull();
    // The login dialog closing is seen by the watchers.
    login.hidden = true;
    // Gives pending microtasks a turn; advancing the fake clock is synchronous and cannot run
    // them.
    await Promise.resolve();
    vi.advanceTimersByTime(400);
    expect(q.showing).toBe("tutorial");
  });

  it("opens nothing while its host is out of the page, and goes on once it is back", async () => {
    const root = host();
    const q = make(root);
    const e = entry("tutorial", 70);
    q.enqueue(e.e);
    // Taken out during the settle delay, so the queue meets a detached host when the time comes.
    root.remove();
    vi.advanceTimersByTime(700);
    expect([q.showing, e.shown]).toEqual([null, []]);
    document.body.append(root);
    // The return to the page is noticed asynchronously, so microtasks must run before the clock
    // moves on. No notify() is called here.
    await Promise.resolve();
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("tutorial");
  });

  it("counts a dialog whose opening throws as finished, so the queue moves on", () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    const q = make(host());
    q.enqueue({
      id: "broken",
      priority: 90,
      // Throws before done is ever called, so the queue itself has to end the entry or it would
      // block those behind it.
      open: () => {
        throw new Error("boom");
      },
    });
    const next = entry("next", 10);
    q.enqueue(next.e);
    // The settle delay leads to the failed opening, and the usual gap still follows before the
    // next entry.
    vi.advanceTimersByTime(700 + 400);
    expect(log).toHaveBeenCalledWith("modal", expect.any(Error));
    expect(q.showing).toBe("next");
    log.mockRestore();
  });
});

describe("anyOpenModal", () => {
  // A game dialog counts by its class alone, while a role of dialog without aria-modal does not.
  // Hiding works through ancestors too, not just on the element.
  it.each([
    ["a visible aria modal", `<div role="dialog" aria-modal="true"></div>`, true],
    ["a visible game dialog", `<div class="gdlg"></div>`, true],
    ["a hidden modal", `<div role="dialog" aria-modal="true" hidden></div>`, false],
    ["a modal under a hidden parent", `<div hidden><div class="gdlg"></div></div>`, false],
    ["a non-modal dialog", `<div role="dialog"></div>`, false],
  ])("%s", (_name, markup, open) => {
    document.body.innerHTML = markup;
    expect(anyOpenModal(document)).toBe(open);
  });

  it("ignores modals inside the excepted element", () => {
    document.body.innerHTML = `<div id="x"><div class="gdlg"></div></div>`;
    expect(anyOpenModal(document, document.getElementById("x"))).toBe(false);
  });
});

describe("onboarding notices", () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // A fake of the stored tutorial progress; the two flags are the states that can rule the
  // invitation out.
  const progress = (done = false, invited = false) => ({
    done,
    invited,
    markInvited: vi.fn(function (this: { invited: boolean }) {
      this.invited = true;
    }),
  });

  // The guest path opens the card directly, without a queue, and reports through its return value
  // whether it did.
  it("offers the tutorial once to a player without matches, and its yes starts the tutorial", () => {
    const root = host();
    const p = progress();
    const invite = new TutorialInvite(p, { matches: () => 0 });
    const start = vi.fn();
    expect(invite.offerGuest(root, start)).toBe(true);
    expect(p.markInvited).toHaveBeenCalled();
    root.querySelector<HTMLButtonElement>(".tutorial-convite [data-act=yes]")?.click();
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.querySelector(".tutorial-convite")).toBeNull();
    // The same progress object is now marked as invited, so the second offer is refused.
    expect(invite.offerGuest(root, start)).toBe(false);
    // Fresh progress objects here, so these two refusals come from the three matches and from the
    // finished tutorial, not from the earlier invitation.
    expect(new TutorialInvite(progress(), { matches: () => 3 }).wanted).toBe(false);
    expect(new TutorialInvite(progress(true), { matches: () => 0 }).wanted).toBe(false);
  });

  // The invitation speaks with the mentor's words of the tutorial texts, in the current language.
  it.each([
    ["pt-BR", "Primeira vez por aqui?", "Fazer o tutorial", "Agora não", "Vudedarid", "uns 3 minutos"],
    ["en", "First time here?", "Play the tutorial", "Not now", "Raridire", "about 3 minutes"],
  ])(
    "in %s the invitation reads %s with the mentor's text and buttons",
    (lang, title, yes, no, mentor, length) => {
      // The language is global to the module, so the finally block puts pt-BR back even when an
      // expectation fails; later tests expect Portuguese text.
      i18n.set(lang as "pt-BR" | "en");
      try {
        const root = host();
        new TutorialInvite(progress(), { matches: () => 0 }).offerGuest(root, () => {});
        // Title and buttons are looked up in the surrounding .gm card, with the whole host as
        // fallback.
        const card = root.querySelector(".gm:has(.tutorial-convite)") ?? root;
        expect(card.textContent).toContain(title);
        expect(card.querySelector(".tutorial-convite p")?.textContent).toBe(NestTutorialTexts.invite.text);
        expect(NestTutorialTexts.invite.text).toContain(mentor);
        // It tells how long the tutorial takes.
        expect(NestTutorialTexts.invite.text).toContain(length);
        expect(card.querySelector("[data-act=yes]")?.textContent).toBe(yes);
        expect(card.querySelector("[data-act=no]")?.textContent).toBe(no);
      } finally {
        i18n.set("pt-BR");
      }
    },
  );

  it("queues the tutorial invitation exempt from the cap, ending its entry on close", () => {
    const root = host();
    // A cap of zero would hold back any ordinary entry, so showing at all proves the exemption.
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400, maxShown: () => 0 });
    new TutorialInvite(progress(), { matches: () => 0 }).maybeShow(q, root, () => {});
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("tutorial-convite");
    root.querySelector<HTMLButtonElement>(".tutorial-convite [data-act=no]")?.click();
    expect(q.showing).toBeNull();
    drain(q);
  });

  // A fake key binding store with a single changed action. Its empty after value is what the table
  // test expects to see as a dash.
  const keys = (template: string | null) => ({
    currentTemplate: () => template,
    legacyChanges: () => [{ action: "skill1" as never, before: "C", after: "" }],
    applyTemplate: vi.fn(() => null),
  });

  // The first case meets every condition; each of the others changes exactly one of them, so a
  // failing row names the condition at fault.
  it.each([
    ["a keyboard player on the classic keys", false, [], null, "classic", true],
    ["a touch device", true, [], null, "classic", false],
    ["an account that saw it", false, ["controlsNotice"], null, "classic", false],
    ["this device saw it", false, [], "1", "classic", false],
    ["the new default keys", false, [], null, "official", false],
  ] as const)("controls notice for %s: %s", (_name, touch, hints, stored, template, wanted) => {
    if (stored) Storage.set(KeyBindingConfig.noticeKey, stored);
    const account = { hints: () => hints, markHint: vi.fn(async () => ({})) };
    expect(new ControlsNotice(keys(template), account, () => touch).wanted).toBe(wanted);
  });

  it("the controls notice remembers itself, marks the account and its try applies the new keys", () => {
    const root = host();
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400 });
    const k = keys("classic");
    const account = { hints: () => [], markHint: vi.fn(async () => ({})) };
    const sandbox = vi.fn();
    new ControlsNotice(k, account, () => false).maybeShow(q, root, sandbox);
    vi.advanceTimersByTime(700);
    const table = root.querySelector(".controles-aviso-tabela");
    expect(table?.textContent).toContain("—");
    // Both marks are checked before any button is pressed: being shown is enough to count as seen,
    // on this device and on the account.
    expect(Storage.get(KeyBindingConfig.noticeKey)).toBe("1");
    expect(account.markHint).toHaveBeenCalledWith("controlsNotice");
    // Trying the keys does two things, applying the new template and starting the sandbox
    // callback.
    root.querySelector<HTMLButtonElement>(".controles-aviso [data-act=try]")?.click();
    expect(k.applyTemplate).toHaveBeenCalledWith("official");
    expect(sandbox).toHaveBeenCalled();
    drain(q);
  });

  it("links the tutorial hints: one request per hint at a time, a sync on log-in", async () => {
    // Null stands for no profile at hand, an empty array for a profile with no hints set yet. Only
    // the second allows a sync.
    let hints: string[] | null = null;
    const listeners: (() => void)[] = [];
    // Holds the resolver of the latest request, so the test decides when it finishes.
    let release: () => void = () => {};
    const markHint = vi.fn(() => new Promise<unknown>((r) => (release = () => r({}))));
    const linked: { link?: { mark(h: string): void } } = {};
    const progress = {
      linkAccount: (link: never) => (linked.link = link),
      syncAccount: vi.fn(),
    };
    const refresh = vi.fn(async () => ({}));
    let token = false;
    linkAccountHints(progress, {
      hints: () => hints,
      matches: () => 0,
      markHint,
      onChange: (l) => listeners.push(l),
      hasToken: () => token,
      refresh,
    });
    expect(progress.syncAccount).not.toHaveBeenCalled();
    // The account appears after linking, as on a log-in, and the listeners are told by hand.
    hints = [];
    for (const l of listeners) l();
    expect(progress.syncAccount).toHaveBeenCalledTimes(1);
    linked.link?.mark("tutorial");
    linked.link?.mark("tutorial");
    expect(markHint).toHaveBeenCalledTimes(1);
    release();
    // The mark is inside the retried block because the finished request is cleared only once its
    // promise has been processed; until then a mark is ignored. The second request stays open, so
    // further retries could not raise the count past 2.
    await vi.waitFor(() => {
      linked.link?.mark("tutorial");
      expect(markHint).toHaveBeenCalledTimes(2);
    });
    // Back online: with a profile the progress syncs again; with only a stored token the account refreshes.
    window.dispatchEvent(new Event("online"));
    expect([progress.syncAccount.mock.calls.length, refresh.mock.calls.length]).toEqual([2, 0]);
    // No profile but a stored token: the next online event has to fetch the account instead of
    // syncing.
    hints = null;
    token = true;
    window.dispatchEvent(new Event("online"));
    expect([progress.syncAccount.mock.calls.length, refresh.mock.calls.length]).toEqual([2, 1]);
  });
});

describe("EmailPrompt", () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    // A fixed start of 1000 ms lets the tests recognise a running snooze as any stored time above
    // 1000.
    vi.setSystemTime(1000);
  });
  afterEach(() => vi.useRealTimers());

  // A stand-alone dialog that counts its openings. The prompt fills in onClosed, which the tests
  // call to play the player closing it.
  const dialog = () => {
    const d = { opened: 0, onClosed: undefined as (() => void) | undefined, open: () => void d.opened++ };
    return d;
  };

  it.each([
    ["an account with a password and no address", { hasPassword: true }, false, 0, true],
    ["a guest", undefined, false, 0, false],
    ["an account that has an address", { hasPassword: true, emailHint: "g***@x.com" }, false, 0, false],
    ["a blocked password gate", { hasPassword: true }, true, 0, false],
    ["a snooze still running", { hasPassword: true }, false, 5_000, false],
  ] as const)("wanted for %s: %s", (_n, profile, blocked, snooze, wanted) => {
    // The stored value is the time the snooze ends, and 5000 is still ahead of the clock at 1000.
    if (snooze) Storage.set("kiv-email-snooze", String(snooze));
    const q = new ModalQueue(host(), { settleMs: 700, gapMs: 400 });
    const prompt = new EmailPrompt(
      dialog,
      () => profile,
      () => blocked,
      q,
    );
    expect(prompt.wanted).toBe(wanted);
    drain(q);
  });

  // The two cases differ only in whether an address is present when the dialog closes.
  it.each([
    ["closed without an address snoozes it", undefined, true],
    ["closed after linking one leaves no snooze", "g***@x.com", false],
  ] as const)("shows once per page through the queue; %s", (_n, linked, snoozed) => {
    const root = host();
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400 });
    const d = dialog();
    const profile: { hasPassword: boolean; emailHint?: string } = { hasPassword: true };
    const prompt = new EmailPrompt(
      () => d,
      () => profile,
      () => false,
      q,
    );
    // Asks the prompt to put itself in the queue; the dialog opens only after the settle delay.
    prompt.check();
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("email");
    expect(d.opened).toBe(1);
    expect(prompt.wanted).toBe(false);
    // Written to the same object the prompt reads through its callback, before the close, so
    // closing finds an address and skips the snooze.
    if (linked) profile.emailHint = linked;
    d.onClosed?.();
    expect(q.showing).toBeNull();
    // A missing value counts as 0 and so as no snooze.
    expect(Number(Storage.get("kiv-email-snooze") ?? 0) > 1000).toBe(snoozed);
    // Once per page, snoozed or not.
    delete profile.emailHint;
    Storage.remove("kiv-email-snooze");
    // With address and snooze both gone, only the once-per-page rule can keep this check shut;
    // 2000 ms is well past the settle delay and the gap.
    prompt.check();
    vi.advanceTimersByTime(2000);
    expect(d.opened).toBe(1);
    drain(q);
  });

  // A null queue makes the prompt keep its own timer, so the wait comes from the configuration and
  // not from the queue's delays.
  it("without a queue waits the configured delay, asks again whether it is wanted, then opens once", () => {
    const d = dialog();
    let blocked = false;
    const profile = { hasPassword: true };
    const prompt = new EmailPrompt(
      () => d,
      () => profile,
      () => blocked,
      null,
    );
    prompt.check();
    // One millisecond early nothing is open; the next one opens it.
    vi.advanceTimersByTime(ClientConfig.account.emailPromptDelayMs - 1);
    expect(d.opened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(d.opened).toBe(1);
    expect(prompt.asked).toBe(true);
    d.onClosed?.();
    expect(Number(Storage.get("kiv-email-snooze") ?? 0) > 1000).toBe(true);
    prompt.check();
    vi.advanceTimersByTime(ClientConfig.account.emailPromptDelayMs);
    expect(d.opened).toBe(1);

    // A gate that blocks by the end of the wait keeps the prompt shut, and it may ask later.
    Storage.remove("kiv-email-snooze");
    const late = dialog();
    const other = new EmailPrompt(
      () => late,
      () => profile,
      () => blocked,
      null,
    );
    other.check();
    // Blocks after check() has accepted and started the wait, so only a second look at the end can
    // stop the opening.
    blocked = true;
    vi.advanceTimersByTime(ClientConfig.account.emailPromptDelayMs);
    expect(late.opened).toBe(0);
    // An opening that was called off does not use up the one chance.
    expect(other.asked).toBe(false);
  });
});

describe("TomorrowNotice", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first day of a streak, already earned today, with what the next day brings.
  const streak = { count: 1, today: true, nextDay: 2, nextClaras: 10 };
  const base = { matches: 1, hints: [], pass: { streak }, missions: { firstWin: { claras: 60 } } };

  // The first case is the base profile; the others each take away or change one thing in it, apart
  // from the guest, who has no profile.
  it.each([
    ["a first match with a new streak", base, true],
    ["a guest", undefined, false],
    ["no streak record", { ...base, pass: {} }, false],
    ["the hint already set", { ...base, hints: ["tomorrowNotice"] }, false],
    ["three matches", { ...base, matches: 3 }, false],
    ["no match today", { ...base, pass: { streak: { ...streak, today: false } } }, false],
    ["a longer streak", { ...base, pass: { streak: { ...streak, count: 2 } } }, false],
  ])("wanted after %s: %s", (_n, profile, wanted) => {
    expect(
      new TomorrowNotice(
        () => profile,
        async () => ({}),
      ).wanted,
    ).toBe(wanted);
  });

  // The numbers come straight from the profile: day 2 with 10 claras from the streak, and 60 from
  // the first win of the day.
  it("shows tomorrow's streak day and claras and the first win's, marking the hint", () => {
    const root = host();
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400 });
    const markHint = vi.fn(async () => ({}));
    new TomorrowNotice(() => base, markHint).maybeShow(q, root);
    vi.advanceTimersByTime(700);
    const rows = [...root.querySelectorAll(".amanha-lista li")].map((li) => li.textContent);
    expect(rows).toEqual([
      expect.stringMatching(/^Dia 2 da sequência .*\+10$/),
      expect.stringMatching(/^Primeira vitória do dia .*\+60$/),
    ]);
    expect(markHint).toHaveBeenCalledWith("tomorrowNotice");
    // Climbs from the notice to its .gm card to find the button. If a link in the chain were
    // missing the click would be skipped and the next expectation would fail.
    root
      .querySelector<HTMLButtonElement>(".amanha-tem")
      ?.closest(".gm")
      ?.querySelector<HTMLButtonElement>("[data-act=ok]")
      ?.click();
    expect(q.showing).toBeNull();
    drain(q);
  });
});
