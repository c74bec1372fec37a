import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type TutorialAccountLink,
  TutorialKeys,
  TutorialProgress,
  tutorialProgress,
} from "./tutorialProgress";

/** What a page storage holds, read the way the checks below read it. */
function held(area: globalThis.Storage) {
  return {
    data: {
      get: (key: string) => area.getItem(key) ?? undefined,
      has: (key: string) => area.getItem(key) !== null,
    },
  };
}

/** An account link that records what it was asked to mark and then holds it, as the real one does. */
function recordingLink(hints: string[] | null = []): TutorialAccountLink & { marked: string[] } {
  const marked: string[] = [];
  return {
    marked,
    hints: () => hints,
    mark(hint) {
      marked.push(hint);
      hints?.push(hint);
    },
  };
}

function progress(local: Record<string, string> = {}, session: Record<string, string> = {}) {
  localStorage.clear();
  sessionStorage.clear();
  for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5), toFake: ["Date"] });
  return { p: new TutorialProgress(), local: held(localStorage), session: held(sessionStorage) };
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

describe("account mirror", () => {
  it("sends a guest's progress after login once each, leaving out what the account holds", () => {
    const { p } = progress({
      [TutorialKeys.done]: "2025-01-01T00:00:00.000Z",
      [TutorialKeys.invited]: "1",
      [TutorialKeys.lessons]: JSON.stringify(["duel"]),
      [TutorialKeys.classes]: JSON.stringify(["mage"]),
    });
    const link = recordingLink(["tutorialInvite"]);
    p.linkAccount(link);
    p.syncAccount();
    p.syncAccount();
    expect(link.marked).toEqual(["tutorial", "lesson:duel", "class:mage"]);
  });

  it("writes only the local store while logged out, and nothing at all to a missing link", () => {
    const { p, local } = progress();
    p.markDone();
    const link = recordingLink(null);
    p.linkAccount(link);
    p.markLesson("omelet");
    p.markClass("archer");
    p.markInvited();
    expect(link.marked).toEqual([]);
    expect(local.data.get(TutorialKeys.done)).toBe("2026-01-02T03:04:05.000Z");
    expect(local.data.get(TutorialKeys.lessons)).toBe('["omelet"]');
    expect(local.data.get(TutorialKeys.classes)).toBe('["archer"]');
    expect(p.done && p.invited).toBe(true);
  });

  it("reads an account's progress on a fresh device", () => {
    const { p } = progress();
    expect(p.done).toBe(false);
    p.linkAccount(recordingLink(["tutorial", "tutorialInvite", "lesson:omelet", "class:blade", "class:xyz"]));
    expect(p.done).toBe(true);
    expect(p.invited).toBe(true);
    expect(p.lessonsDone).toEqual(["omelet"]);
    expect(p.classesDone).toEqual(["assassin"]);
    expect(p.nextLesson).toBe("deathmatch");
  });

  it("survives a link that throws", () => {
    const { p, local } = progress();
    p.linkAccount({
      hints: () => {
        throw new Error("gone");
      },
      mark: () => {
        throw new Error("gone");
      },
    });
    p.markDone();
    expect(p.done).toBe(true);
    expect(local.data.has(TutorialKeys.done)).toBe(true);
    p.linkAccount({
      hints: () => [],
      mark: () => {
        throw new Error("offline");
      },
    });
    expect(() => p.markClass("mage")).not.toThrow();
  });
});

describe("exit requests", () => {
  it.each([
    [(p: TutorialProgress) => p.requestLesson("xyz"), null],
    [(p: TutorialProgress) => p.requestLesson("omelet"), { lesson: "omelet" }],
    [(p: TutorialProgress) => p.requestClassTutorial("vagrant"), { cls: "wanderer" }],
    [(p: TutorialProgress) => p.requestClassTutorial("nobody"), { cls: "nobody" }],
    [(p: TutorialProgress) => p.requestPve(), "pve"],
    [(p: TutorialProgress) => p.requestFirstMatch(), "first"],
    [(p: TutorialProgress) => p.requestSandbox(), "sandbox"],
    [(p: TutorialProgress) => p.requestSearch(), "search"],
  ])("are answered once (%#)", (ask, answer) => {
    const { p } = progress();
    ask(p);
    expect(p.takeExit()).toEqual(answer);
    expect(p.takeExit()).toBeNull();
  });

  it.each([
    ["bots", "pve"],
    ["whatever", "search"],
    ["signup", "signup"],
  ])("read a stored %j as %j", (stored, answer) => {
    const { p } = progress({}, { [TutorialKeys.thenSearch]: stored });
    expect(p.signupPending).toBe(stored === "signup");
    expect(p.takeExit()).toBe(answer);
    expect(p.signupPending).toBe(false);
  });
});

describe("stored lessons and classes", () => {
  it("read only catalogue lessons, once each, in lesson order", () => {
    const { p } = progress({
      [TutorialKeys.lessons]: JSON.stringify(["omelet", "x", "deathmatch", "omelet"]),
    });
    expect(p.lessonsDone).toEqual(["deathmatch", "omelet"]);
    expect(p.nextLesson).toBe("duel");
  });

  it.each(["{not json", '{"a":1}', '"duel"', "null", "[1, null, {}]"])(
    "read the broken value %s as empty",
    (text) => {
      const { p } = progress({ [TutorialKeys.lessons]: text, [TutorialKeys.classes]: text });
      expect(p.lessonsDone).toEqual([]);
      expect(p.classesDone).toEqual([]);
      expect(p.nextLesson).toBe("deathmatch");
    },
  );

  it("append a new lesson at the end and mark it, ignoring unknown ids", () => {
    const { p, local } = progress({ [TutorialKeys.lessons]: JSON.stringify(["omelet", "x"]) });
    const link = recordingLink(["lesson:omelet"]);
    p.linkAccount(link);
    p.markLesson("deathmatch");
    p.markLesson("omelet");
    p.markLesson("xyz");
    p.markLesson("constructor");
    expect(local.data.get(TutorialKeys.lessons)).toBe('["omelet","deathmatch"]');
    expect(link.marked).toEqual(["lesson:deathmatch"]);
    expect(p.lessonsDone).toEqual(["deathmatch", "omelet"]);
  });

  it("restart at the first lesson once every lesson is done", () => {
    const { p } = progress({
      [TutorialKeys.lessons]: JSON.stringify(["battleRoyale", "omelet", "duel", "deathmatch"]),
    });
    expect(p.nextLesson).toBe("deathmatch");
  });

  it("count a legacy class id as its current class and drop unknown ones", () => {
    const { p, local } = progress({
      [TutorialKeys.classes]: JSON.stringify(["blade", "assassin", "wizard", "ghost"]),
    });
    expect(p.classesDone).toEqual(["assassin", "arcanist"]);
    expect([
      p.classDone("blade"),
      p.classDone("assassin"),
      p.classDone("mage"),
      p.classDone("ghost"),
    ]).toEqual([true, true, false, false]);
    p.markClass("blade");
    p.markClass("ghost");
    p.markClass("minstrel");
    expect(local.data.get(TutorialKeys.classes)).toBe('["assassin","arcanist","gunner"]');
  });
});

describe("the page's progress", () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    tutorialProgress.linkAccount(null);
  });

  it("keeps its keys in local storage and the exit request in session storage", () => {
    tutorialProgress.markLesson("duel");
    tutorialProgress.requestSignup();
    expect(localStorage.getItem("kiv.tutorial.lessons")).toBe('["duel"]');
    expect(sessionStorage.getItem("kiv.tutorial.thenSearch")).toBe("signup");
    expect(tutorialProgress.takeExit()).toBe("signup");
    expect(sessionStorage.getItem("kiv.tutorial.thenSearch")).toBeNull();
  });
});
