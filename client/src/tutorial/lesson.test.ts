import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LessonTexts } from "../config/lessonTexts";
import { keyBindingStore } from "../keys/keyBindingStore";
import { tutorialProgress } from "../menus/tutorialProgress";
import type { RoomMessageListener } from "../net/roomContract";
import { Lesson } from "./lesson";
import { LessonFlow } from "./lessonFlow";

/** The page's pointer kind. */
const device = vi.hoisted(() => ({ touch: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => device.touch,
}));

function setup(touch = false, myId = "me") {
  const listeners = new Map<string, RoomMessageListener[]>();
  const connection = {
    on: (name: string, l: RoomMessageListener) => listeners.set(name, [...(listeners.get(name) ?? []), l]),
  };
  device.touch = touch;
  // the page's progress store, and the player's bindings with the camera on C
  const progress = {
    markLesson: vi.spyOn(tutorialProgress, "markLesson").mockImplementation(() => {}),
    requestLesson: vi.spyOn(tutorialProgress, "requestLesson").mockImplementation(() => {}),
  };
  vi.spyOn(keyBindingStore, "has").mockImplementation(
    (action, code) => action === "cameraToggle" && code === "KeyC",
  );
  const leave = vi.fn();
  let lobby = false;
  const lesson = new Lesson({ leave, inLobby: () => lobby, myId: () => myId, connection });
  const send = (name: string, message: unknown) => {
    for (const l of listeners.get(name) ?? []) l(message);
  };
  const me = (fields: Record<string, unknown> = {}) => ({
    id: myId,
    name: "Ovo",
    team: 1,
    lvl: 1,
    cls: "wanderer",
    ...fields,
  });
  const snap = (fields: Record<string, unknown> = {}, others: unknown[] = []) =>
    send(roomProtocol.snap, { players: [...others, me(fields)] });
  return {
    lesson,
    send,
    snap,
    progress,
    leave,
    listeners,
    setLobby: (v: boolean) => (lobby = v),
  };
}

const root = () => document.getElementById("licao")!;
const goals = () => [...root().querySelectorAll(".tutorial-metas li")];
const goalState = () => goals().map((li) => [li.className, li.querySelector("b")?.textContent ?? ""]);
const click = (act: string) =>
  root()
    .querySelector<HTMLButtonElement>(`[data-act="${act}"]`)!
    .dispatchEvent(new MouseEvent("click", { bubbles: true }));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the lesson goal tally", () => {
  it("counts wanted goals up to need, ignores others, and knows next and completion", () => {
    const flow = LessonFlow.of("duel", false);
    expect(flow.next).toBe("kill");
    expect(flow.record("camera")).toBe(false);
    expect(flow.record("kill", 0)).toBe(false);
    expect(flow.record("kill")).toBe(true);
    expect(flow.record("kill")).toBe(false);
    expect(flow.record("round")).toBe(true);
    expect(flow.complete).toBe(true);
    expect(flow.next).toBeNull();
    expect(flow.progress().map((g) => [g.goal, g.have, g.optional])).toEqual([
      ["kill", 1, false],
      ["round", 1, false],
      ["revive", 0, true],
    ]);
    expect(LessonFlow.of("nope", false).complete).toBe(true);
  });

  it.each([
    [false, 6],
    [true, 5],
  ])("battle royale on touch=%s lists %i goals", (touch, n) => {
    expect(LessonFlow.of("battleRoyale", touch).defs).toHaveLength(n);
  });
});

describe("the lesson balloon", () => {
  it("starts the deathmatch lesson: class, second, ult and kill 0/3, counted from snapshots and kills", () => {
    const { lesson, snap } = setup();
    lesson.start("deathmatch");
    expect(root().hidden).toBe(false);
    expect(root().classList.contains("tutorial-novo")).toBe(true);
    const labels = LessonTexts.lessons.deathmatch!.goals;
    expect(goals().map((li) => li.querySelector(".tutorial-meta-nome")?.textContent)).toEqual([
      labels.class!.pc,
      labels.second!.pc,
      labels.ult!.pc,
      labels.kill!.pc,
    ]);
    expect(goalState()).toEqual([
      ["sugerida", ""],
      ["", ""],
      ["", ""],
      ["", "0/3"],
    ]);
    snap({ cls: "swordsman" });
    expect(goalState()[0]).toEqual(["feita", ""]);
    expect(goalState()[1]![0]).toBe("sugerida");
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      lesson.onKill();
      seen.push(goalState()[3]![1]!);
    }
    expect(seen).toEqual(["1/3", "2/3"]);
    lesson.onKill();
    expect(goalState()[3]).toEqual(["feita", ""]);
    expect(goals()[3]!.querySelector(".tutorial-meta-marca svg")).not.toBeNull();
  });

  it("completes the duel without the revive bonus, stores it once per lesson, offers the next lesson", () => {
    const { lesson, snap, send, progress, leave } = setup();
    lesson.start("duel");
    expect(goals()[2]!.className).toBe("licao-bonus");
    snap();
    lesson.onKill();
    send(roomProtocolExtras.duelState, { results: [1] });
    expect(root().classList.contains("licao-fim")).toBe(true);
    expect(progress.markLesson).toHaveBeenCalledWith("duel");
    expect(root().querySelector(".tutorial-feito")?.textContent).toContain(LessonTexts.wellDone);
    expect(root().querySelector(".licao-dicas")!.hasAttribute("hidden")).toBe(false);
    click("next-lesson");
    expect(progress.requestLesson).toHaveBeenCalledWith("omelet");
    expect(leave).toHaveBeenCalledTimes(1);

    document.body.replaceChildren();
    const d = setup();
    d.lesson.start("deathmatch");
    d.snap({ cls: "knight", ult: "x" });
    for (let i = 0; i < 3; i++) d.lesson.onKill();
    click("next-lesson");
    expect(d.progress.requestLesson).toHaveBeenCalledWith("duel");

    document.body.replaceChildren();
    const b = setup(true);
    b.lesson.start("battleRoyale");
    expect(goals()).toHaveLength(5);
    expect(root().querySelector("[data-act=next-lesson]")).toBeNull();
  });

  it("a second welcome in the same room starts again from zero", () => {
    const { lesson, send } = setup();
    lesson.start("deathmatch");
    lesson.onKill();
    expect(goalState()[3]![1]).toBe("1/3");
    send(roomProtocol.welcome, { you: "me" });
    lesson.start("deathmatch");
    expect(goalState()[3]![1]).toBe("0/3");
  });

  it("the camera goal hears a bound key once, not its repeats nor other keys", () => {
    const { lesson } = setup();
    lesson.start("battleRoyale");
    const press = (code: string, repeat = false) =>
      document.dispatchEvent(new KeyboardEvent("keydown", { code, repeat, bubbles: true }));
    press("KeyC", true);
    press("KeyX");
    expect(goals()[4]!.className).not.toBe("feita");
    press("KeyC");
    expect(goals()[4]!.className).toBe("feita");
  });

  it("events that name only an egg count once a snapshot showed the own egg; an id wins over the name", () => {
    const { lesson, send, snap } = setup();
    lesson.start("omelet");
    send(roomProtocolExtras.omeletEvent, { kind: "planted", name: "Ovo" });
    expect(goals()[0]!.className).not.toBe("feita");
    snap({}, [{ id: "other", name: "Ovo2", team: 2, cls: "wanderer" }]);
    send(roomProtocolExtras.omeletEvent, { kind: "eggPicked", name: "Ovo", id: "impostor" });
    expect(goals()[0]!.className).not.toBe("feita");
    send(roomProtocolExtras.omeletEvent, { kind: "planted", name: "Ovo" });
    expect(goals()[0]!.className).toBe("feita");
    send(roomProtocolExtras.omeletEvent, { kind: "pickup", name: "Ovo" });
    expect(goals()[1]!.className).toBe("feita");
  });

  it("a duel win seen before the own team is known counts once the team is known", () => {
    const { lesson, send, snap } = setup();
    lesson.start("duel");
    send(roomProtocolExtras.duelState, { results: [1] });
    expect(goals()[1]!.className).not.toBe("feita");
    snap();
    send(roomProtocolExtras.duelState, { results: [1] });
    expect(goals()[1]!.className).toBe("feita");
    send(roomProtocolExtras.duelState, { revives: [{ by: "me", p: 0.5 }] });
    expect(goals()[2]!.className).toBe("licao-bonus");
    send(roomProtocolExtras.duelState, { revives: [{ by: "me", p: 0.95 }] });
    expect(goals()[2]!.className).toBe("feita");
  });

  it("minimise, expand, tips and close act on the balloon; nothing acts without a lesson", () => {
    const { lesson } = setup();
    lesson.start("deathmatch");
    click("min");
    expect(root().classList.contains("minimizado")).toBe(true);
    lesson.onKill();
    expect(root().classList.contains("minimizado")).toBe(true);
    click("expand");
    expect(root().classList.contains("minimizado")).toBe(false);
    click("more");
    expect(root().querySelector("#licao-dicas")!.hasAttribute("hidden")).toBe(false);
    expect(root().querySelector("[data-act=more]")!.getAttribute("aria-expanded")).toBe("true");
    click("close");
    expect(root().hidden).toBe(true);
    lesson.onKill();
    expect(root().hidden).toBe(false);
    lesson.start(null);
    expect(root().hidden).toBe(true);
    lesson.act("expand");
    lesson.goal("kill");
    lesson.update(0.1);
    expect(root().hidden).toBe(true);
  });

  it.each([
    ["players not a list", roomProtocol.snap, { players: 3 }],
    ["revives and results no lists", roomProtocolExtras.duelState, { revives: {}, results: "x" }],
    ["a revive without numbers", roomProtocolExtras.duelState, { revives: [{ by: "me", p: "1" }] }],
    ["a nameless event", roomProtocolExtras.omeletEvent, { kind: "pickup" }],
    ["an inherited kind", roomProtocolExtras.omeletEvent, { kind: "constructor", id: "me" }],
    ["null", roomProtocolExtras.duelState, null],
  ])("%s changes nothing", (_name, message, payload) => {
    const { lesson, send } = setup();
    lesson.start("duel");
    const before = root().innerHTML;
    expect(() => send(message, payload)).not.toThrow();
    expect(root().innerHTML).toBe(before);
  });

  it("the bag goal reads the shown inventory window at each frame", () => {
    const { lesson } = setup();
    const inv = document.createElement("div");
    inv.id = "inventory";
    inv.hidden = true;
    document.body.append(inv);
    lesson.start("battleRoyale");
    lesson.update(0.016);
    expect(goals()[3]!.className).not.toBe("feita");
    inv.hidden = false;
    lesson.update(0.016);
    expect(goals()[3]!.className).toBe("feita");
  });
});
