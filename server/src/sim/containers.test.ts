/*
 * Pins down the edge cases of the small state holders a room is built from: team choice, score,
 * sky, member list, draft, pause, builds, ground effects and stage clock. Each block creates its
 * holders directly, without a room, and drives them through their own methods and fields. Many
 * tests run as one sequence on a single object, so later expectations depend on the earlier calls
 * and their order matters.
 */
import { describe, expect, it } from "vitest";
import { BuildsState } from "./buildsState";
import { ClassGroundState } from "./classGroundState";
import { DraftState } from "./draftState";
import { PauseState } from "./pauseState";
import { Player } from "./player";
import { Roster } from "./roster";
import { Score } from "./score";
import { Sky } from "./sky";
import { StageTimeline } from "./stageTimeline";
import { TeamPicker } from "./teamPicker";
import { cartRecord, mineRecord, monsterOf, rockRecord, smokeRecord } from "./testing/roomRecords";

describe("TeamPicker", () => {
  const picker = new TeamPicker();

  it("rehomes entries that lost their team into the smallest kept team", () => {
    // Two teams with a cap of 2 offer four places for five entries. The third 0 is over the cap
    // and moves to team 1, and team 5 does not exist. That last entry finds both teams full and
    // still gets a place, in team 0, so the cap can be exceeded here.
    expect(picker.rehome([0, 0, 0, 1, 5], 2, 2)).toEqual([0, 0, 1, 1, 0]);
  });

  // In turn: the empty team 2 wins; with both teams at the cap the answer is still 0, not an
  // error; 7 and −1 are not counted, which leaves one member in team 0 against two in team 1; and
  // with no teams at all the answer is 0.
  it.each([
    [[0, 1, 1], 3, Number.POSITIVE_INFINITY, 2],
    [[0, 1], 2, 1, 0],
    [[1, 1, 0, 7, -1], 2, 3, 0],
    [[], 0, 2, 0],
  ])("pick over %j with %s teams and cap %s gives %s", (teams, count, cap, team) => {
    expect(picker.pick(teams, count, cap)).toBe(team);
  });

  it("lets a player join only a valid team with room", () => {
    expect(picker.canJoin([0, 0], 0, 2, 2)).toBe(false);
    expect(picker.canJoin([0, 0], 1, 2, 2)).toBe(true);
    // With two teams the valid numbers are 0 and 1, so 2 is refused even though nobody is in it; a
    // fraction such as 0.5 is refused as well.
    expect(picker.canJoin([0], 2, 2, 2)).toBe(false);
    expect(picker.canJoin([0], 0.5, 2, 2)).toBe(false);
  });
});

describe("Score", () => {
  it("adds only positive points of counting reasons, scaled", () => {
    const score = new Score();
    score.add(0, 0, "kill");
    score.add(0, -3, "kill");
    // Refused points must not even create an entry for the team.
    expect(score.byTeam.size).toBe(0);
    score.scale = 2;
    score.add(0, 5, "kill");
    expect(score.points(0)).toBe(10);
    score.only = ["hill"];
    score.add(0, 5, "kill");
    score.add(0, 5.45, "hill");
    expect(score.pointsFor(0, "kill")).toBe(10);
    // 5 × 2 from the kill plus 5.45 × 2 from the hill make 20.9, which is cut to 20 rather than
    // rounded to 21. The second kill adds nothing once only hill points count. A team that never
    // scored still gets its 0.
    expect(score.rounded(2)).toEqual([20, 0]);
  });

  it("reset clears the points but keeps the counting rules", () => {
    const score = new Score();
    score.scale = 0.25;
    score.only = ["kill"];
    score.add(1, 4, "kill");
    score.eliminated.push({ team: 0, tick: 0 });
    score.reset();
    expect(score.points(1)).toBe(0);
    expect(score.eliminated).toEqual([]);
    // Scale and reason filter must survive a reset, otherwise points after it would be counted by
    // different rules.
    expect(score.scale).toBe(0.25);
    expect(score.only).toEqual(["kill"]);
  });
});

describe("Sky", () => {
  it("sends darkness in whole steps and no change as −1", () => {
    const sky = new Sky();
    sky.darkness = 0.456;
    // `toEqual` ignores keys whose value is undefined, so this also passes when the unset extras
    // are present but undefined.
    expect(sky.snap()).toEqual({ ph: "day", d: 46, n: -1 });
    sky.nextChangeSec = 3.2;
    sky.radius = 519.6;
    sky.blood = true;
    sky.eclipse = true;
    // The 3.2 s left go out as 4, rounded up.
    expect(sky.snap()).toEqual({ ph: "day", d: 46, n: 4, r: 520, b: 1, e: 1 });
    expect(sky.bloodNight).toBe(true);
    sky.reset();
    expect(sky.bloodNight).toBe(false);
    expect(sky.radius).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("Roster", () => {
  it("has no owner when empty, and the empty id is never the owner", () => {
    const roster = new Roster();
    expect(roster.ownerId).toBe("");
    // The owner id of an empty roster is itself "", so a bare equality test would wrongly answer
    // true here.
    expect(roster.isOwner("")).toBe(false);
    roster.add("a");
    roster.add("b");
    // Adding a member twice neither duplicates it nor moves it. Order matters because ownership
    // passes to the next id when the first one leaves.
    roster.add("a");
    expect(roster.ids).toEqual(["a", "b"]);
    roster.remove("a");
    expect(roster.isOwner("b")).toBe(true);
  });

  it("counts only members that are not excluded, and marks only members", () => {
    const roster = new Roster();
    const inAudience = (id: string) => id.startsWith("watch");
    roster.add("watch-1");
    roster.setReady("watch-1", true);
    // The only ready member is excluded by the predicate, which leaves none counted against the
    // minimum of 1.
    expect(roster.allReady(1, inAudience)).toBe(false);
    roster.add("a");
    roster.setReady("stranger", true);
    expect(roster.isReady("stranger")).toBe(false);
    expect(roster.allReady(1, inAudience)).toBe(false);
    roster.setReady("a", true);
    expect(roster.allReady(1, inAudience)).toBe(true);
    expect(roster.allReady(2, inAudience)).toBe(false);
    roster.remove("a");
    // Leaving also drops the ready mark, so it cannot linger for an id that is no longer a member.
    expect(roster.isReady("a")).toBe(false);
  });
});

describe("DraftState", () => {
  it("offers the untaken classes, or every allowed class once all are taken", () => {
    const draft = new DraftState();
    draft.ban("knight");
    draft.setPlayer("a", "ranger");
    draft.queueBot(1, "sage");
    expect(draft.unmarked(["knight", "ranger", "sage", "bard"], "b")).toEqual(["bard"]);
    // A player's own pick does not block that player, so ranger stays on offer to its holder. The
    // queued sage is taken for everyone, and the banned knight never appears.
    expect(draft.unmarked(["knight", "ranger", "sage", "bard"], "a")).toEqual(["ranger", "bard"]);
    draft.setPlayer("c", "bard");
    // With bard picked too, nothing is free, and the fallback returns every class that is not
    // banned, including those already taken.
    expect(draft.unmarked(["knight", "ranger", "sage", "bard"], "b")).toEqual(["ranger", "sage", "bard"]);
  });

  it("gives a bot its team's next queued class and nothing from an empty queue", () => {
    const draft = new DraftState();
    // Claiming from a team without a queue leaves the bot without a pick instead of storing an
    // undefined class.
    draft.claimBot("bot-1", 0);
    expect(draft.of("bot-1")).toBeNull();
    draft.queueBot(0, "sage");
    draft.queueBot(0, "bard");
    draft.claimBot("bot-1", 0);
    draft.claimBot("bot-2", 0);
    expect([draft.of("bot-1"), draft.of("bot-2")]).toEqual(["sage", "bard"]);
  });
});

describe("PauseState", () => {
  it("never counts down from below 0 and keeps the pauser while resuming", () => {
    const pause = new PauseState();
    pause.pause("a");
    pause.resume(-5);
    expect(pause.state).toBe("resuming");
    expect(pause.countdownTicks).toBe(0);
    expect(pause.by).toBe("a");
    const point = { x: 3, y: 4 };
    pause.cutscene(40, point, 9);
    // Changing the point afterwards must not move the focus, so the cutscene has to keep its own
    // copy.
    point.x = 99;
    expect(pause.focus).toEqual({ x: 3, y: 4 });
    expect(pause.by).toBeNull();
    pause.clear();
    expect(pause.frozen).toBe(false);
  });
});

describe("BuildsState and ClassGroundState", () => {
  it("removes an owner's builds and rides, raising the version only when walls changed", () => {
    const builds = new BuildsState();
    builds.mines.push(mineRecord("a"));
    builds.carts.push(cartRecord("b", { riders: ["a", "c"] }));
    builds.removeOwner("a");
    expect(builds.mines).toEqual([]);
    expect(builds.carts[0]?.riders).toEqual(["c"]);
    // Only a mine and a rider went, so the count of barricades plus terrain stayed the same and
    // cached wall collision remains valid.
    expect(builds.barricadeVersion).toBe(0);
    builds.terrain.push(rockRecord("b", monsterOf(1, "forest-slime")));
    builds.removeOwner("b");
    expect(builds.barricadeVersion).toBe(1);
    builds.clear();
    // Nothing is left to clear at this point, yet the version still rises, because `clear` raises
    // it without comparing counts.
    expect(builds.barricadeVersion).toBe(2);
  });

  it("ids keep counting across a clear", () => {
    const ground = new ClassGroundState();
    expect(ground.newId()).toBe(1);
    ground.smokes.push(smokeRecord(new Player("a", "Ovo", 0, false)));
    ground.clear();
    expect(ground.smokes).toEqual([]);
    // Restarting at 1 would let a new record share an id with one from before the clear.
    expect(ground.newId()).toBe(2);
  });
});

describe("StageTimeline", () => {
  it("starts on the short plan outside any stage", () => {
    const stage = new StageTimeline();
    expect(stage.current).toBe("ended");
    expect(stage.timeline.totalSec).toBe(240);
    expect(stage.nominalSec(100)).toBe(240);
    expect(stage.progress(100)).toBe(1);
    expect(stage.teamfight).toBe(false);
  });

  it("walks the current stage's span and holds at its end", () => {
    const stage = new StageTimeline();
    stage.current = "koth";
    stage.startTick = 100;
    expect(stage.teamfight).toBe(true);
    // The stage opens at 120 s of the 240 s plan; 30 s at 20 ticks each bring it to 150. A tick
    // before the start holds at 120, and one 500 s in holds at 240.
    expect(stage.nominalSec(100 + 20 * 30)).toBe(150);
    expect(stage.nominalSec(50)).toBe(120);
    expect(stage.nominalSec(100 + 20 * 500)).toBe(240);
    // Progress is measured over the whole plan, not the stage: (120 + 60) / 240 = 0.75.
    expect(stage.progress(100 + 20 * 60)).toBe(0.75);
  });
});
