/*
 * Checks how a language change reaches the state, the device storage, the account and the page
 * reload. Each test gets its own language state and a recorded reload, while the body class, the
 * storage and the address are shared by the document and cleaned after each test. The player's own
 * switch has the most paths: it may wait for the account to save, give up waiting after two
 * seconds, or go back when the save is refused. Profile and invite changes never save on the
 * account.
 */
import { afterEach, describe, expect, it, type Mock, vi } from "vitest";
import { I18n } from "../i18n/i18n";
import { adoptInviteLanguage, applyProfileLanguage, switchLanguage } from "./languageSwitch";

// Left behind, the "ui-hud" class would make later tests believe a match is on screen and hold
// back their reloads.
afterEach(() => {
  vi.useRealTimers();
  document.body.classList.remove("ui-hud");
  localStorage.clear();
  history.replaceState(null, "", "/");
});

/** A page drawn in Portuguese, with a recorded reload. */
function page() {
  // No matchOnScreen is passed, so these tests go through the default check of the body's class.
  const state = new I18n();
  const reload = vi.fn();
  return { state, reload, options: { state, reload } };
}

/**
 * A truthy profile stands for a logged-in player and null for a guest, whose setLang must stay
 * uncalled.
 */
function account(
  profile: unknown,
  setLang: Mock<(lang: string) => unknown> = vi.fn(async () => ({ profile })),
) {
  return { profile, setLang };
}

describe("switchLanguage", () => {
  // The save is started before the unchanged case returns, so the account can catch up with a
  // language the page already shows.
  it("to the language already shown answers same, and still saves it for a logged-in player", () => {
    const { options, reload } = page();
    const player = account({ name: "Ana" });
    expect(switchLanguage("pt-BR", player, options)).toBe("same");
    expect(player.setLang).toHaveBeenCalledWith("pt-BR");
    expect(localStorage.getItem("kiv-lang")).toBe("pt-BR");
    expect(reload).not.toHaveBeenCalled();
  });

  it("leaves the reload for later while a match is on screen", () => {
    const { options, reload, state } = page();
    document.body.classList.add("ui-hud");
    expect(switchLanguage("en", account(null), options)).toBe("later");
    // The state moves at once; only the redraw waits for the next load.
    expect(state.current).toBe("en");
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads a guest's page at once", () => {
    const { options, reload } = page();
    const guest = account(null);
    expect(switchLanguage("EN-us", guest, options)).toBe("reloaded");
    expect(reload).toHaveBeenCalledTimes(1);
    expect(guest.setLang).not.toHaveBeenCalled();
    expect(localStorage.getItem("kiv-lang")).toBe("en");
  });

  it("reloads a logged-in page once the account saved the language, or after 2 s at most", async () => {
    vi.useFakeTimers();
    const { options, reload } = page();
    // The real function is put in when switchLanguage calls setLang, since a promise runs its
    // executor at once. It is therefore ready to call further down.
    let answer: () => void = () => {};
    const player = account(
      { name: "Ana" },
      vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({})))),
    );
    expect(switchLanguage("en", player, options)).toBe("reloaded");
    await vi.advanceTimersByTimeAsync(100);
    expect(reload).not.toHaveBeenCalled();
    answer();
    // Advancing by 0 ms lets the promise callbacks run without reaching the two-second limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).toHaveBeenCalledTimes(1);
    // Passes the limit, whose timer is not cancelled; it must find the reload already done and not
    // start a second one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(reload).toHaveBeenCalledTimes(1);

    localStorage.clear();
    const stuck = page();
    const hanging = account(
      { name: "Bia" },
      vi.fn(() => new Promise<unknown>(() => {})),
    );
    expect(switchLanguage("en", hanging, stuck.options)).toBe("reloaded");
    // The save never settles here, so the timer alone reloads: not at 1999 ms, but at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stuck.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.reload).toHaveBeenCalledTimes(1);
  });

  it("counts a switch back to the drawn language as a change when the state had moved", () => {
    const { options, reload, state } = page();
    // Moves the current language while the drawn one stays Portuguese. The target then equals the
    // drawn language, and only the change reported by the state's set leads to the reload.
    state.set("en", false);
    expect(switchLanguage("pt-BR", account(null), options)).toBe("reloaded");
    expect(reload).toHaveBeenCalled();
  });

  it("ignores what is no language, and a failing save", async () => {
    const { options, reload } = page();
    const player = account(
      { name: "Ana" },
      vi.fn(() => Promise.reject(new Error("offline"))),
    );
    expect(switchLanguage(7, player, options)).toBe("same");
    expect(switchLanguage("fr", player, options)).toBe("same");
    expect(player.setLang).not.toHaveBeenCalled();
    // A setLang that throws counts as saved, because the device keeps the choice, so the page
    // still reloads.
    const throwing = account(
      { name: "Ana" },
      vi.fn(() => {
        throw new Error("broken");
      }),
    );
    expect(switchLanguage("en", throwing, options)).toBe("reloaded");
    // One turn is enough, as the save promise is already resolved when its callback is attached.
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a save the account refused keeps the page in the language it shows, without reloading", async () => {
    vi.useFakeTimers();
    const { options, reload, state } = page();
    const player = account(
      { name: "Ana" },
      vi.fn(() => Promise.reject(new Error("rate-limited"))),
    );
    // The answer is given before the refusal is known, so it reads "reloaded" although no reload
    // follows.
    expect(switchLanguage("en", player, options)).toBe("reloaded");
    // Runs past the two-second timer as well: the refusal has to disarm it, besides setting the
    // state and the storage back to the drawn language.
    await vi.advanceTimersByTimeAsync(5000);
    expect([reload.mock.calls.length, state.current, localStorage.getItem("kiv-lang")]).toEqual([
      0,
      "pt-BR",
      "pt-BR",
    ]);
  });
});

describe("applyProfileLanguage", () => {
  it("stores a profile's language during a match without reloading", () => {
    const { options, reload, state } = page();
    document.body.classList.add("ui-hud");
    const heard = vi.fn();
    state.onChange(heard);
    expect(applyProfileLanguage("en", options)).toBe(false);
    expect(localStorage.getItem("kiv-lang")).toBe("en");
    expect(heard).toHaveBeenCalledWith("en");
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads only for a language other than the drawn one", () => {
    const { options, reload } = page();
    // "pt" is read as the drawn "pt-BR". The next two values are no language, not even a list
    // holding a valid code, and return before the state is touched.
    expect(applyProfileLanguage("pt", options)).toBe(false);
    expect(applyProfileLanguage(undefined, options)).toBe(false);
    expect(applyProfileLanguage(["en"], options)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(applyProfileLanguage("en", options)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("adoptInviteLanguage", () => {
  it("switches to an invite's EN-us without a reload and leaves no parameter", () => {
    const { state } = page();
    history.replaceState(null, "", "/?sala=ABCDE&lang=EN-us#x");
    expect(adoptInviteLanguage(state)).toBe("en");
    // Adopting moves the drawn language along with the current one, so nothing counts as out of
    // date and no reload is needed.
    expect([state.current, state.rendered]).toEqual(["en", "en"]);
    expect(location.search + location.hash).toBe("?sala=ABCDE#x");
  });

  it("answers nothing without the parameter, and drops one it cannot read", () => {
    const { state } = page();
    expect(adoptInviteLanguage(state)).toBeUndefined();
    history.replaceState(null, "", "/?lang=fr");
    // The parameter is removed before the code is judged, so an unreadable one does not stay in
    // the address either.
    expect(adoptInviteLanguage(state)).toBeUndefined();
    expect(location.search).toBe("");
    expect(state.current).toBe("pt-BR");
  });
});
