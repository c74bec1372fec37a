/*
 * Plays the tutorial lesson in a room with its other systems running, by stepping ticks,
 * delivering client messages and emitting room events, then reads the lesson, its scene and the
 * last state sent to the learner. The first part walks the nest training through to its last step;
 * the second covers class tutorials, requests made before joining and the retry for a rival. Each
 * test opens its own room, so no progress carries over.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTutorialRoom } from "../assembly/testing/tutorialRoom";
import { isCheatMonster } from "../host/monsterCheats";
import type { MatchRules } from "../rules/matchRules";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

type State = Record<string, unknown> & { step: string; goals: { goal: string; have: number }[] };

/** A tutorial room with every system of the list and the learner h0; nobody sends input. */
function tutorialRoom(humans = 1) {
  const room = openTutorialRoom(humans);
  const { net, join } = room;
  const lesson = room.lesson;
  const rules = room.ctx.rules as MatchRules;
  const states = () =>
    room.net.sent
      .filter((m) => m.type === roomProtocol.tutorialState && m.to === "h0")
      .map((m) => m.payload as State);
  /** Steps until the test holds, keeping the last state sent to the learner. */
  let last: State | null = null;
  // Returns false after `cap` ticks instead of throwing. Where the result is not expected to be
  // true, a lesson that never gets there shows up in the next expectation.
  const until = (test: () => boolean, cap = 400) => {
    for (let t = 0; t < cap; t++) {
      room.step();
      last = states().at(-1) ?? last;
      if (test()) return true;
    }
    return false;
  };
  const steps = (n: number) => {
    for (let t = 0; t < n; t++) {
      room.step();
      last = states().at(-1) ?? last;
    }
  };
  return { room, net, join, sim: room.sim, lesson, rules, until, steps, state: () => last };
}

describe("the nest training in a whole tutorial room", () => {
  it("walks, hits, aims, levels through a slime wave, skips to the end and stays in `final`", {
    timeout: 120_000,
  }, () => {
    const r = tutorialRoom();
    // The first step is built by an update after the learner has arrived, not by the join itself.
    expect(r.until(() => r.lesson.built === "play")).toBe(true);
    const learner = r.lesson.owner!;
    expect(learner.id).toBe("h0");
    const scene = r.lesson.scene!;
    expect(scene.aimTargets).toHaveLength(2);
    expect(r.state()?.target).toMatchObject({ kind: "spot" });

    // reach
    learner.x = scene.spot!.x;
    // The learner is set down on the spot; the goal only measures his distance to it, so no
    // walking input is needed.
    learner.y = scene.spot!.y;
    expect(r.until(() => r.lesson.flow.have("reach") === 1, 20)).toBe(true);

    // hit: both aim dummies are hit during `hit`, so `aim` completes as soon as it is wanted.
    for (const d of [...scene.aimTargets, scene.aimTargets[0]!]) r.rules.damage.hitMonster(d, 5, learner);
    // Three hits land on two dummies, and aim still ends at 2, as the expectation below shows.
    expect(r.until(() => r.lesson.flow.wants("slime"), 20)).toBe(true);
    expect(r.lesson.flow.have("aim")).toBe(2);
    // The archer lent for aiming goes back once aiming is no longer wanted.
    r.steps(1);
    // Within a tick the lent class is checked before aim hits are counted, so it goes back one
    // tick after the goal is met.
    expect(learner.combat.cls).toBe("wanderer");

    // slime wave: the first two kills never level up, the third raises to 3.
    expect(scene.slimes).toHaveLength(3);
    // The tutorial's own monsters lie apart from the cheats': cheats neither count nor clear them.
    expect(scene.slimes.some((m) => isCheatMonster(m))).toBe(false);
    const level = learner.lvl;
    // Iterates over a copy, so the loop still reaches all three slimes if the scene's own list
    // changes as they die.
    for (const [i, slime] of [...scene.slimes].entries()) {
      r.rules.damage.hitMonster(slime, slime.hp + 1, learner);
      r.steps(1);
      // The first kills only fill the experience bar, which is capped one point short of the next
      // level.
      if (i < 2) expect(learner.lvl).toBe(level);
    }
    expect(learner.lvl).toBe(3);
    expect(r.lesson.flow.wants("class")).toBe(true);

    // The rest by skips: `slime2` raises to 5 and removes the slimes.
    const skipUntil = (goal: string) => {
      // The bound of 20 stops the loop when the goal never comes up. `__none__` matches no goal,
      // so that call uses all 20 rounds and skips whatever can be skipped.
      for (let k = 0; k < 20 && r.lesson.flow.nextGoal !== goal; k++) {
        r.net.deliver("h0", roomProtocol.tutorialSkip, {});
        r.steps(1);
      }
    };
    skipUntil("slime2");
    // The second wave appears in the tick that first sees `slime2` wanted, so a few ticks are
    // allowed for it.
    r.until(() => scene.slimes.length === 3, 5);
    r.net.deliver("h0", roomProtocol.tutorialSkip, {});
    // No step is needed here: a skip takes effect while its message is being handled.
    expect(learner.lvl).toBe(5);
    expect(scene.slimes).toEqual([]);
    skipUntil("__none__");
    // A completed step waits for the advance delay before the next one is built, hence the 80
    // ticks.
    expect(r.until(() => r.lesson.flow.stepId === "final", 80)).toBe(true);
    r.steps(10);
    expect(r.state()).toMatchObject({ step: "final", complete: false, target: null });
    expect(learner.immortal).toBe(true);
  });

  it("ignores skips and classes from others, unknown classes and broken payloads", () => {
    // Two humans join; h0 is the learner and h1 a bystander whose messages must change nothing.
    const r = tutorialRoom(2);
    r.until(() => r.lesson.built === "play");
    const flow = r.lesson.flow;
    for (const [from, type, payload] of [
      ["h1", roomProtocol.tutorialSkip, {}],
      ["watcher", roomProtocol.tutorialSkip, {}],
      ["h0", roomProtocol.tutorialClass, { cls: "dragon" }],
      ["h0", roomProtocol.tutorialClass, null],
      ["h1", roomProtocol.tutorialClass, { cls: "mage" }],
    ] as const) {
      // A null payload must not throw either, as clients can send anything.
      expect(() => r.net.deliver(from, type, payload)).not.toThrow();
    }
    expect(flow.nextGoal).toBe("reach");
    expect(r.lesson.classId).toBeNull();
  });
});

describe("a class tutorial", () => {
  it("starts at once for the learner with his class, three dummies and its first ultimate; the second comes 1.5 s after the first is used", () => {
    const r = tutorialRoom();
    r.until(() => r.lesson.built === "play");
    r.net.deliver("h0", roomProtocol.tutorialClass, { cls: "arcanist" });
    const learner = r.lesson.owner!;
    // No tick has passed since the message, so the class step was built inside its handler.
    expect(r.lesson.built).toBe("cPlay");
    expect(learner.combat.cls).toBe("arcanist");
    expect(learner.lvl).toBeGreaterThanOrEqual(5);
    expect(r.lesson.scene!.dummies.length).toBe(3);
    expect(learner.combat.ult).toBe("meteor");
    r.net.deliver("h0", roomProtocol.tutorialSkip, {});
    // Skips belong to the nest training and are ignored here; the ultimate below counts although
    // `hit` is still at 0.
    expect(r.lesson.flow.have("hit")).toBe(0);
    r.sim.events.emit("ultimateUsed", { player: learner });
    expect(r.lesson.flow.have("ult")).toBe(1);
    // 1.5 s are 30 ticks, so after 29 the first ultimate must still be in place.
    r.steps(29);
    expect(learner.combat.ult).toBe("meteor");
    r.until(() => learner.combat.ult === "lightningStorm", 3);
    expect(learner.combat.ult).toBe("lightningStorm");
    r.sim.events.emit("ultimateUsed", { player: learner });
    expect(r.lesson.flow.have("ult2")).toBe(1);
  });

  it("starts when the human who asked for it before joining becomes the learner", () => {
    const r = tutorialRoom(0);
    r.net.deliver("h0", roomProtocol.tutorialClass, { cls: "knight" });
    // Nobody is the learner yet, so the request is only kept and no class is set.
    expect(r.lesson.classId).toBeNull();
    r.join("h0");
    r.until(() => r.lesson.built === "cPlay", 40);
    expect(r.lesson.classId).toBe("knight");
    expect(r.lesson.owner?.combat.cls).toBe("knight");
  });

  it("keeps a class asked for by another human for that human only", () => {
    const r = tutorialRoom(0);
    r.net.deliver("h1", roomProtocol.tutorialClass, { cls: "knight" });
    r.join("h0");
    r.until(() => r.lesson.built !== null, 40);
    // The request of h1 stays stored under his own id, and h0 starts the ordinary training.
    expect(r.lesson.classId).toBeNull();
    expect(r.lesson.built).toBe("play");
  });

  it("asks again every 2 s for a rival that a full room refused", () => {
    const r = tutorialRoom();
    r.until(() => r.lesson.built === "play");
    const scene = r.lesson.scene!;
    scene.removeBot();
    const { teams, playersPerTeam } = r.sim.settings;
    const fillers: string[] = [];
    // Fills the room with bots up to its limit, so that the next request for a rival is refused;
    // the bound of 64 keeps the loop finite.
    for (let i = 0; r.sim.players.size < teams * playersPerTeam && i < 64; i++) {
      fillers.push(r.sim.addPlayer({ id: `f${i}`, name: `f${i}`, bot: true }).id);
    }
    // 45 ticks exceed the 40 of one retry interval, so at least one request falls into the full
    // room.
    r.steps(45);
    expect(scene.botId).toBeNull();
    r.sim.removePlayer(fillers[0]!);
    // The next request is at most 40 ticks away, and one more tick gives it room.
    expect(r.until(() => scene.botId !== null, 41)).toBe(true);
    expect(r.until(() => scene.botPlaced, 5)).toBe(true);
  });
});
