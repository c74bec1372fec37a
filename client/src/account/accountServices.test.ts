/*
 * Exercises the services around signing in and entering a match: the remedy for a refused join,
 * the guarded page reload, codes carried in the address, and the server-full notice. Time is
 * driven by hand throughout, either with faked timers or with a `now` function passed in, so waits
 * of a minute run instantly. Reload marks and invite codes live in browser storage that outlasts a
 * test, which is why it is cleared before the cases that depend on it. The notice is built over a
 * fake poller whose check ends when the test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InviteCodeStore } from "../menus/inviteCode";
import { PasswordResetDialog } from "../menus/passwordDialogs";
import { handleAccountGate } from "./accountGate";
import { ServerFullNotice } from "./serverFullNotice";
import { gateReloadKey, reloadOnNewVersion, versionReloadKey } from "./versionReload";

/**
 * Stands in for the browser's storage over a Map; `data` is exposed so that a test can read the
 * stored mark directly, without going through `getItem`.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    // Web Storage answers null, not undefined, for an absent key, and the fake keeps to that.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    data,
  };
}

describe("handleAccountGate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A null remedy marks a message the gate does not handle: it must return false and call nothing.
  it.each([
    ["account-required", "logout"],
    ["join refused: password-required", "refresh"],
    ["version-mismatch", "reload"],
    ["server-full", null],
  ])("%s runs %s", (message, remedy) => {
    // The three possible remedies write to one list, so the comparison below also catches a second
    // remedy running beside the expected one.
    const calls: string[] = [];
    const account = {
      logout: () => void calls.push("logout"),
      refresh: async () => void calls.push("refresh"),
    };
    // The stub keeps the test page from navigating and records the reload in the same list as the
    // account calls.
    vi.spyOn(location, "reload").mockImplementation(() => void calls.push("reload"));
    // The refusal as an error, as bare text, or as a record with a message.
    for (const error of [new Error(message), message, { message }]) {
      // Emptied in place because the callbacks above hold this same array. The session storage
      // goes too: the first version refusal leaves a reload mark, and within a minute that mark
      // would stop the reload expected for the next error shape.
      calls.length = 0;
      sessionStorage.clear();
      expect(handleAccountGate(error, account)).toBe(remedy !== null);
      expect(calls).toEqual(remedy ? [remedy] : []);
    }
  });

  it("a version refusal reloads at most once a minute", () => {
    sessionStorage.clear();
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    const account = { logout: () => {}, refresh: async () => undefined };
    const refuse = (at: number) => {
      // Moves the faked clock without running timers, so the gate sees the wanted time when it
      // compares against its mark.
      vi.setSystemTime(at);
      return handleAccountGate(new Error("version-mismatch"), account);
    };
    // Two refusals 10 s apart reload once; a third 70 s after the first reload reloads again.
    expect(refuse(100_000)).toBe(true);
    refuse(110_000);
    expect(reload).toHaveBeenCalledTimes(1);
    refuse(170_000);
    expect(reload).toHaveBeenCalledTimes(2);
    // The mark holds the time of the last reload that really ran, as text. The refusal at 110000
    // reloaded nothing; the one at 170000 came 70 s after the first reload and replaced the mark.
    expect(sessionStorage.getItem(gateReloadKey)).toBe("170000");
  });
});

describe("reloadOnNewVersion", () => {
  it("reloads only when welcome and not within a minute of the last", () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    // A reload that is not welcome must leave no mark. Had this call stored 0, the next one at
    // 5000 would fall inside the minute and be refused.
    expect(reloadOnNewVersion({ canReload: () => false, storage, reload, now: () => 0 })).toBe(false);
    expect(reloadOnNewVersion({ canReload: () => true, storage, reload, now: () => 5_000 })).toBe(true);
    // 30000 is 25 s after the reload at 5000, so it is refused, and the mark checked below stays
    // at 5000.
    expect(reloadOnNewVersion({ canReload: () => true, storage, reload, now: () => 30_000 })).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(storage.data.get(versionReloadKey)).toBe("5000");
  });

  it("reloads a tab once per announced version, and again for a newer one", () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const at = (now: number, version: string) =>
      reloadOnNewVersion({ canReload: () => true, storage, reload, now: () => now, version });
    expect(at(0, "v2")).toBe(true);
    // The cache served the old bundle again: the same announcement 70 s later does not reload.
    expect(at(70_000, "v2")).toBe(false);
    // A newer version reloads, since 80 s have passed since the reload at 0. The v4 call comes 10
    // s after this one: a new version does not lift the one-minute limit.
    expect(at(80_000, "v3")).toBe(true);
    expect(at(90_000, "v4")).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("still reloads with storage missing or throwing, and a mark from the future does not lock it", () => {
    const reload = vi.fn();
    // Both reading and writing the mark fail here, as when a browser denies storage. The reload
    // must go ahead and the error must not reach the caller.
    const throwing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    };
    expect(reloadOnNewVersion({ canReload: () => true, storage: throwing, reload, now: () => 1 })).toBe(true);
    expect(reloadOnNewVersion({ canReload: () => true, storage: null, reload, now: () => 1 })).toBe(true);
    // With the clock at 1000 this mark lies far ahead, so the elapsed time is negative. Judged
    // simply as less than a minute, it would block reloads until the clock caught up.
    const ahead = memoryStorage({ [versionReloadKey]: "999999999" });
    expect(reloadOnNewVersion({ canReload: () => true, storage: ahead, reload, now: () => 1_000 })).toBe(
      true,
    );
  });
});

describe("codes in the page address", () => {
  beforeEach(() => localStorage.clear());

  it("takes the invite and reset codes out of the address and keeps the rest", () => {
    // `%20` decodes to a blank, so the invite arrives as " abcd 2345" and is kept as "ABCD2345".
    // The room, the language and the hash are not codes and must survive.
    history.replaceState(null, "", "/jogo?sala=AB2C&convite=%20abcd%202345&senha=s3cr3t-reset&lang=en#top");
    InviteCodeStore.captureFromUrl();
    // Runs after the invite capture on the same address, so it also shows that the first capture
    // does not lose the reset code.
    expect(PasswordResetDialog.captureFromUrl()).toBe("s3cr3t-reset");
    expect(location.pathname + location.search + location.hash).toBe("/jogo?sala=AB2C&lang=en#top");
    expect(InviteCodeStore.get()).toBe("ABCD2345");
    // The reset code is a credential and must not be written to local storage; spreading the
    // storage object copies its stored entries for the search.
    expect(JSON.stringify({ ...localStorage })).not.toContain("s3cr3t");
    // A second read finds nothing, since the code has already been handed out and its parameter is
    // gone from the address.
    expect(PasswordResetDialog.captureFromUrl()).toBeUndefined();
  });

  it("leaves an address without codes alone and cuts an overlong invite", () => {
    history.replaceState(null, "", "/?sala=AB2C");
    InviteCodeStore.captureFromUrl();
    expect(location.search).toBe("?sala=AB2C");
    expect(InviteCodeStore.get()).toBeUndefined();
    // 80 characters go in and the first 32 are kept; the parameter leaves the address although its
    // value was cut.
    history.replaceState(null, "", `/?convite=${"A".repeat(80)}`);
    InviteCodeStore.captureFromUrl();
    expect(InviteCodeStore.get()).toBe("A".repeat(32));
    expect(location.search).toBe("");
  });
});

describe("ServerFullNotice", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A notice over a fake poller and a hand clock, ticking on the page's faked timers. */
  function harness(status: Record<string, unknown> | undefined, admin = false) {
    // The three inner elements carry the classes the notice looks up, so it adopts them instead of
    // appending its own.
    document.body.innerHTML = `<button id="home-play"></button><div id="home-full" hidden>
      <strong class="cheio-titulo"></strong><p class="cheio-dica"></p><button class="cheio-btn"></button></div>`;
    // The notice reads this clock, not the faked Date, so a test has to move it together with the
    // timers.
    let now = 1_000_000;
    let finish: () => void = () => {};
    const poller = {
      status: status as never,
      onChange: () => {},
      refresh: vi.fn(
        () =>
          new Promise<undefined>((resolve) => {
            // Keeps the pending check open until the test calls `finish`, which makes the state
            // during a check observable.
            finish = () => resolve(undefined);
          }),
      ),
    };
    const state = { admin };
    const play = document.getElementById("home-play") as HTMLButtonElement;
    const box = document.getElementById("home-full") as HTMLElement;
    const notice = new ServerFullNotice(
      box,
      poller,
      () => state.admin,
      play,
      () => now,
    );
    const second = () => {
      // The clock moves before the ticker fires. The other way round, the tick would compute its
      // seconds from the old time and show one too many.
      now += 1000;
      vi.advanceTimersByTime(1000);
    };
    const blocked = () => [play.disabled, play.classList.contains("bloqueado"), box.hidden];
    const button = box.querySelector(".cheio-btn") as HTMLButtonElement;
    return {
      notice,
      poller,
      state,
      blocked,
      button,
      box,
      second,
      // Looks `finish` up at the time of the call, because `refresh` replaces it; returning the
      // variable itself would hand out the initial empty function.
      finish: () => finish(),
      ticking: () => vi.getTimerCount() > 0,
    };
  }

  it("holds the Play button back for a player, never for an administrator", () => {
    const h = harness({ online: 42, cap: 50, full: true }, true);
    h.notice.apply();
    expect(h.blocked()).toEqual([false, false, true]);
    // Changing the role does not notify the notice, so `apply` is called again to read it.
    h.state.admin = false;
    h.notice.apply();
    expect(h.blocked()).toEqual([true, true, false]);
    expect(h.box.querySelector(".cheio-titulo")?.textContent).toBe("Servidor cheio (42/50).");
    expect(h.box.querySelector(".cheio-dica")?.textContent).toBe("Tente de novo em alguns minutos.");
    h.state.admin = true;
    h.notice.apply();
    // Becoming an administrator also has to stop the ticker, not just free the button: no timer
    // may remain.
    expect([...h.blocked(), h.ticking()]).toEqual([false, false, true, false]);
  });

  // Counts that are missing or not finite become 0, and the title then leaves the numbers out
  // instead of showing "3/0" or "NaN".
  it.each([
    [{ full: true, online: 3, cap: 0 }, "Servidor cheio."],
    [{ full: true, online: Number.NaN }, "Servidor cheio."],
  ])("titles %o as %s", (status, title) => {
    const h = harness(status);
    h.notice.apply();
    expect(h.box.querySelector(".cheio-titulo")?.textContent).toBe(title);
  });

  it("counts 30 down to 1, then checks by itself, once however often it is pressed", async () => {
    const h = harness({ online: 9, cap: 9, full: true });
    h.notice.apply();
    const seen = [h.button.textContent];
    // The first text is read before any second passes, so 29 steps lead from 30 down to 1.
    for (let i = 0; i < 29; i++) {
      h.second();
      seen.push(h.button.textContent);
    }
    expect(seen[0]).toBe("Tentar de novo (30 s)");
    expect(seen.at(-1)).toBe("Tentar de novo (1 s)");
    // The 30th second brings the remaining time to 0, and the tick starts the check instead of
    // drawing "0 s".
    h.second();
    expect([h.button.textContent, h.button.disabled]).toEqual(["Verificando…", true]);
    // Neither a press nor another tick may start a second check while the first is still pending.
    h.button.click();
    h.second();
    expect(h.poller.refresh).toHaveBeenCalledTimes(1);
    h.finish();
    // The code after the awaited check runs as a microtask, so the test yields before looking. The
    // status is still full, hence a fresh 30 s countdown.
    await Promise.resolve();
    await Promise.resolve();
    expect([h.button.textContent, h.button.disabled]).toEqual(["Tentar de novo (30 s)", false]);
  });
});
