/*
 * Checks the timing and the contents of the mansion's stage, its film and its role reveal on a
 * fake clock. Each test starts an item, moves the clock to just before or onto a boundary, and
 * reads the DOM there. The stage is rebuilt for each test, and its two callbacks read the shared
 * reduced-motion flag and count the talk calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MansionFilm } from "./mansionFilm";
import { MansionReveal } from "./mansionReveal";
import { captionMs, MansionStage } from "./mansionStage";

/**
 * The stage gets a function that reads this flag, so a test can flip it after the stage has been
 * built.
 */
let reduced = false;
let talks = 0;
let stage: MansionStage;

beforeEach(() => {
  vi.useFakeTimers();
  reduced = false;
  talks = 0;
  stage = new MansionStage(
    () => reduced,
    () => talks++,
  );
});
// Clears the stage while the fake clock is still installed, then empties the body, since the
// reveal appends its own root there and would pile up between tests.
afterEach(() => {
  stage.clear();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/** Moves the page clock by `ms`, letting every awaited step run. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("mansion stage", () => {
  // The time does not grow in step with the length: 30 characters get 120 ms each, 100 get 70 and
  // 200 get 40.
  it.each([
    [30, 3600],
    [100, 7000],
    [200, 8000],
  ])("keeps a %i-character caption %i ms", (length, ms) => {
    expect(captionMs("a".repeat(length))).toBe(ms);
  });

  it("shows queued captions and a votes table in turn, a note at once beside them", async () => {
    stage.caption("a".repeat(30));
    stage.caption("Segunda <b>");
    stage.votes("Votos:", [["Ana", "O'Neil"]]);
    // Advancing by zero runs the pending promise steps, which puts the first queued item on the
    // page.
    await pass(0);
    expect(stage.root.textContent).toContain("a".repeat(30));
    stage.note("Nota");
    expect([stage.toast.hidden, stage.toast.textContent]).toEqual([false, "Nota"]);
    // Ends the first caption. The second has 11 characters and also stays 3600 ms, so the table
    // appears at 7200 ms and leaves at 15200 ms.
    await pass(3600);
    expect(stage.root.querySelector("b")).toBeNull();
    expect(stage.root.textContent).toContain("Segunda <b>");
    await pass(3600);
    expect(stage.root.querySelector("th")?.textContent).toBe("Ana");
    expect(stage.root.querySelector("tr td:last-child")?.textContent).toBe("O'Neil");
    expect(stage.toast.hidden).toBe(true);
    await pass(8000);
    expect(stage.root.hidden).toBe(true);
    // One call for each of the two captions, the votes table and the note.
    expect(talks).toBe(4);
  });

  // The fake flag matters just when nobody is named: with two names it still gives the plain
  // result. A quiet dawn lasts 3800 ms, 1960 ms less than the others.
  it.each([
    [["Ana"], false, 5760, "Ana foi rachado.", "bad"],
    [["Ana", "Bia"], true, 5760, "Ana e Bia foram rachados.", "bad"],
    [[], true, 5760, "brincadeira, não aconteceu nada.", "joke"],
    [[], false, 3800, "Todos acordaram inteirinhos. Que alívio.", null],
  ] as const)("runs a dawn of %j (fake %s) for %i ms", async (names, fake, ms, line, cls) => {
    stage.dawn(2, names, fake);
    await pass(0);
    expect(stage.root.dataset.mode).toBe("dawn");
    expect(stage.root.textContent).toContain("Dia 2");
    await pass(ms - 1);
    expect(stage.root.hidden).toBe(false);
    expect(stage.root.textContent).toContain(line);
    if (cls) expect(stage.root.querySelector(`.ms-result.${cls}`)).not.toBeNull();
    if (names.length > 0) expect(stage.root.textContent).not.toContain("brincadeira");
    await pass(1);
    expect(stage.root.hidden).toBe(true);
  });

  it("shortens the dawn's dots under reduced motion", async () => {
    reduced = true;
    stage.dawn(1, ["Ana"], false);
    // Two spans of 1900 ms around 14 steps of 20 ms make 4080 ms, against 5760 ms at full motion,
    // which leaves 140 ms a step.
    await pass(1900 + 14 * 20 + 1900);
    expect(stage.root.hidden).toBe(true);
  });

  it("drops a half-shown item on clear and starts fresh after it", async () => {
    stage.dawn(1, ["Ana"], false);
    stage.caption("depois");
    await pass(2000);
    stage.clear();
    expect(stage.root.hidden).toBe(true);
    // Long enough for the rest of the dawn and the queued caption to have shown, had clear left
    // either of them alive.
    await pass(10000);
    expect(stage.root.hidden).toBe(true);
    stage.caption("nova");
    await pass(0);
    expect(stage.root.textContent).toContain("nova");
  });
});

describe("mansion film", () => {
  it("runs its seven cards for 80 s with the twelve roles, and restarts from the first", async () => {
    const film = new MansionFilm();
    film.play();
    await pass(0);
    expect(film.root.querySelector(".mf-card.teams")).not.toBeNull();
    expect(film.root.textContent).toContain("1/7");
    await pass(8000 * 3);
    expect(film.root.querySelector(".mf-card.pan")).not.toBeNull();
    // The fourth card takes 10 s and the other five before the last 8 s each, so the seventh
    // starts at 50 s and holds the remaining 30 s.
    await pass(10000 + 8000 * 2);
    expect(film.root.querySelectorAll(".mf-card.roles .mf-flip")).toHaveLength(12);
    film.play();
    await pass(0);
    expect(film.root.querySelector(".mf-card.teams")).not.toBeNull();
    // The full 80 s count from the second play, so timers left from the first run would end the
    // film too early.
    await pass(80000 - 1);
    expect(film.playing).toBe(true);
    await pass(1);
    expect(film.playing).toBe(false);
  });
});

describe("mansion reveal", () => {
  it("drums, then shows the role card 2200 ms later with partners and the fox hint", async () => {
    const sounds: string[] = [];
    const reveal = new MansionReveal((s) => sounds.push(s));
    reveal.play("gunner", "Bia <3");
    expect(reveal.root.textContent).toContain("Rufem os tambores…");
    await pass(2199);
    expect(reveal.root.querySelector(".mr-card")).toBeNull();
    await pass(1);
    expect(reveal.root.querySelector(".mr-card.fox h2")?.textContent).toBe("Artilheiro");
    expect(reveal.root.querySelector(".mr-partners")?.textContent).toBe(
      "A outra Raposa: Bia <3. Combine no chat de time.",
    );
    expect(reveal.root.querySelector(".mr-vent")).not.toBeNull();
    expect(reveal.root.querySelectorAll("li")).toHaveLength(2);
    expect(sounds).toEqual(["relicSuspense", "relicReveal"]);
    // The click bubbles to the listener on the reveal's root, which stops it; the button has no
    // handler of its own.
    reveal.root.querySelector<HTMLElement>(".mr-ok")!.click();
    expect(reveal.playing).toBe(false);
  });

  it("shows a hen without the trapdoor hint, and an unknown role as a hen", async () => {
    const reveal = new MansionReveal();
    // One reveal serves both roles: the second play stops the first, wiping its card before the
    // drums start again. "x" has no role entry, so its team falls back to hen.
    for (const cls of ["monk", "x"]) {
      reveal.play(cls);
      await pass(2200);
      expect(reveal.root.querySelector(".mr-card.hen")).not.toBeNull();
      expect(reveal.root.querySelector(".mr-vent, .mr-partners")).toBeNull();
    }
  });
});
