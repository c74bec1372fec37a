/**
 * The tutorial room's lesson: one learner walks through the nest training (walk, hit, aim, slime
 * waves and level-ups, classes and skills, an ultimate, a rival to crack) or, when his client
 * asks, through one class's tutorial. Each goal is watched in the room and counted by the shared
 * step tracker; the scene builds each step's props; the learner may skip nest goals; his client
 * hears `tutorial:state`.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ClassLesson } from "@kiv/shared/catalogue/classLessons";
import { ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { xpToNext } from "@kiv/shared/modes/levelPacing";
import { isTutorial } from "@kiv/shared/modes/roomSettings";
import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { TutorialConfig, TutorialSteps } from "@kiv/shared/modes/tutorialSteps";
import { hypot } from "@kiv/shared/movement/planeMath";
import { onViewerArrival } from "../room/viewerEvents";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { type GuideTarget, TutorialScene } from "./tutorialScene";

/** The state is built field by field; optional fields are present only when they apply. */
type StateDraft = { -readonly [K in keyof TutorialStateMsg]: TutorialStateMsg[K] };

/**
 * The configured numbers of the scene, not to be confused with the `scene` field below, which
 * holds the props standing in the room.
 */
const scene = TutorialConfig.scene;
/** Ticks between two state messages to the learner: `stateHz` a second, every tick at most. */
const stateEvery = Math.max(1, Math.round(CoreClock.tickHz / TutorialConfig.stateHz));
/**
 * The wait between completing a step and moving on, during which the client can show it as
 * complete.
 */
const advanceTicks = toTicks(TutorialConfig.advanceDelaySec);
const rivalRetryTicks = toTicks(scene.rival.retrySec);
const ult2Ticks = toTicks(scene.classTutorial.ult2DelaySec);
/**
 * The order matters: a goal's index here picks its level in waveLevels and, plus one, gives its
 * wave number.
 */
const slimeGoals = ["slime", "slime2", "slime3"] as const;
const waveLevels = [scene.level.levelUpTo, scene.level.level2UpTo, scene.level.level3UpTo];

/**
 * Room events, client messages and the checks in watch() all feed the step tracker `flow`.
 * update() compares `built` with the tracker's step and rebuilds the props when they differ, then
 * either watches the learner or, once the step is complete, waits for advanceTick and moves on.
 */
export class TutorialLesson implements System {
  on = false;
  owner: Player | null = null;
  flow = new TutorialSteps();
  classId: ClassId | null = null;
  /** A class asked for before the learner joined, kept for that human. */
  pendingClass: { readonly by: string; readonly cls: ClassId } | null = null;
  /**
   * Id of the step whose props stand in the room; null makes the next update build the current
   * step.
   */
  built: string | null = null;
  advanceTick = 0;
  nextStateTick = 0;
  /**
   * The values of the learner's skillT last seen; a difference counts as a used skill.
   */
  skillT: number[] = [];
  slimeKills = 0;
  aimLent = false;
  /**
   * True while skip() hands out things itself, so an ultimate given there is not counted as the
   * learner's pick.
   */
  skipping = false;
  /**
   * Wave already spawned, from 1; 0 when the step has had none.
   */
  slimeWave = 0;
  levelBase = 1;
  dummyHits = 0;
  /**
   * Set by the kill event and handled in the next update, so the bot is not removed while the kill
   * is still being reported.
   */
  rivalDown = false;
  /**
   * Tick at which the second ultimate is due; 0 when none is pending.
   */
  ult2Tick = 0;
  rivalRetryTick = 0;
  scene: TutorialScene | null = null;
  private ctx: RoomContext | null = null;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    this.ctx = ctx;
    this.scene = new TutorialScene(ctx);
    this.on = isTutorial(sim.settings);
    const events = sim.events;
    events.on("matchStarted", () => {
      // Read again at each match start, so the settings in force then decide.
      this.on = isTutorial(sim.settings);
      if (!this.on) return;
      sim.monsters = [];
      // Passive experience would lift the learner past the levels the slime waves are meant to
      // give.
      sim.passiveXp = false;
    });
    const joined = (player: Player) => {
      if (!this.on || player.bot) return;
      // A learner still in the room keeps his place and later humans are ignored. The same player
      // arriving again passes and gets a fresh state.
      if (this.owner && this.owner !== player && sim.players.has(this.owner.id)) return;
      this.owner = player;
      const pending = this.pendingClass;
      if (pending && pending.by === player.id) {
        // Taken out before use, so the request is served once.
        this.pendingClass = null;
        this.startClassTutorial(pending.cls);
      }
      this.sendState();
    };
    onViewerArrival(events, joined);
    events.on("humanLeft", ({ player }) => {
      if (player !== this.owner) return;
      player.moveLocked = false;
      this.scene?.clear(player);
      this.owner = null;
      // The tracker keeps its progress; clearing `built` makes the current step be set up anew for
      // the next learner.
      this.built = null;
    });
    events.on("monsterKilled", ({ monsterId }) => {
      if (this.on && this.owner && this.scene?.isSlime(monsterId)) this.slimeKilled();
    });
    events.on("classChosen", ({ player }) => {
      // Class changes made by the scene itself, such as the class lent for aiming, are not the
      // learner's choice and must not count.
      if (player !== this.owner || this.scene?.swapping || this.classId) return;
      if (this.flow.wants("class")) this.classCounted("class");
      else if (this.flow.wants("class2")) this.classCounted("class2");
    });
    events.on("ultimateChosen", ({ player }) => {
      if (player !== this.owner || this.classId || this.skipping || this.scene?.swapping) return;
      this.record("ultPick");
    });
    events.on("ultimateUsed", ({ player }) => {
      if (player !== this.owner) return;
      if (this.flow.wants("ult")) {
        this.record("ult");
        // Checked after the first use is counted, so the delay starts only in a step that has a
        // second ultimate.
        if (this.flow.wants("ult2")) this.ult2Tick = sim.tick + ult2Ticks;
      } else this.record("ult2");
    });
    events.on("playerKilled", ({ victim }) => {
      const rival = this.scene?.rival();
      if (rival && victim === rival && this.flow.wants("crack")) {
        this.record("crack");
        this.rivalDown = true;
      }
    });
    net.onMessage(roomProtocol.tutorialClass, (id, payload) => this.onClass(id, payload));
    net.onMessage(roomProtocol.tutorialSkip, (id) => {
      // Only the learner may skip, only in the nest training, and not while a completed step waits
      // to advance.
      if (!this.on || !this.owner || id !== this.owner.id || this.classId || this.flow.complete) return;
      this.skip();
    });
  }

  // ── Messages ───────────────────────────────────────────────────────────

  private onClass(sender: string, payload: unknown): void {
    if (!this.on) return;
    // The payload is untrusted input: a missing field or unknown class yields no id and the
    // message is dropped.
    const cls = ClassRegistry.toClassId(ownField(payload, "cls"));
    if (!cls) return;
    if (this.owner) {
      if (sender === this.owner.id) this.startClassTutorial(cls);
      return;
    }
    // Kept for its sender only: it starts when that human becomes the learner.
    this.pendingClass = { by: sender, cls };
  }

  private startClassTutorial(cls: ClassId): void {
    // A class tutorial can replace the nest training only before any progress is made, and it is
    // never swapped for another class.
    if (this.classId || this.flow.started || !this.owner) return;
    this.classId = cls;
    this.flow = new TutorialSteps(ClassLesson.steps(cls));
    // The scene must know the class before build() enters the step.
    this.scene!.classId = cls;
    this.build();
    this.sendState();
  }

  // ── Tick ───────────────────────────────────────────────────────────────

  update(ctx: RoomContext): void {
    if (!this.on) return;
    const sim = ctx.sim;
    // Cleared on every tick, even without a learner, so nothing spawned in the meantime stays in
    // the room.
    sim.chests.length = 0;
    sim.lairs.length = 0;
    const owner = this.owner;
    if (!owner) return;
    if (this.built !== this.flow.stepId) {
      // A dead learner delays the set-up until he is alive again.
      if (owner.dead) return;
      this.build();
      this.sendState();
    }
    if (this.rivalDown) {
      this.scene!.removeBot();
      this.rivalDown = false;
    }
    if (this.flow.complete) {
      // next() is tried only once the delay has passed; when it returns false the step stays as it
      // is.
      if (sim.tick >= this.advanceTick && this.flow.next()) {
        this.build();
        this.sendState();
      }
    } else if (!owner.dead) this.watch(owner);
    // Each message moves this tick on, so one sent for an event also postpones the regular one.
    if (sim.tick >= this.nextStateTick) this.sendState();
  }

  private build(): void {
    const owner = this.owner!;
    const s = this.scene!;
    this.built = this.flow.stepId;
    s.enter(this.flow.stepId, owner);
    // The baselines are read after the scene has entered the step, so whatever it changed on the
    // learner does not count as his own doing.
    this.skillT = [...owner.combat.skillT];
    this.levelBase = owner.lvl;
    this.dummyHits = s.dummyHits();
    this.slimeKills = 0;
    this.slimeWave = 0;
    this.aimLent = false;
    this.rivalDown = false;
    this.ult2Tick = 0;
    this.rivalRetryTick = 0;
  }

  private watch(owner: Player): void {
    const sim = this.ctx!.sim;
    const s = this.scene!;
    const flow = this.flow;
    const hits = s.dummyHits();
    // Counts the rise since the last tick: 4 hits seen before and 6 now record 2.
    if (hits > this.dummyHits) this.record("hit", hits - this.dummyHits);
    this.dummyHits = hits;
    for (const slot of [0, 1]) {
      const t = owner.combat.skillT[slot];
      if (t === this.skillT[slot]) continue;
      this.skillT[slot] = t ?? 0;
      if (this.classId) this.record(slot === 0 ? "skill1" : "skill2");
      else {
        const skills = ClassRegistry.get(owner.combat.cls).skills;
        // A class without a skill in slot 0 has its own in slot 1. Only that slot meets `skill`,
        // while either one meets `skillB`.
        const classSlot = skills[0] ? 0 : 1;
        if (slot === classSlot) this.record("skill");
        this.record("skillB");
      }
    }
    if (this.classId) {
      if (this.ult2Tick > 0 && sim.tick >= this.ult2Tick && flow.wants("ult2")) {
        // Reset first, so the second ultimate is handed over once.
        this.ult2Tick = 0;
        s.giveUlt(owner, ultimatesOf(this.classId)[1] ?? null);
      }
      // The goals below belong to the nest training; class tutorials have none of them.
      return;
    }
    if (flow.wants("reach") && s.spot && hypot(owner.x - s.spot.x, owner.y - s.spot.y) <= scene.move.radius) {
      // Removed before recording, so the state that record() sends no longer shows the spot.
      s.spot = null;
      this.record("reach");
    }
    // The class is lent once and given back on the first tick that no longer wants aim; the flag
    // keeps both from repeating every tick.
    if (flow.wants("aim") && !this.aimLent) {
      s.giveClass(owner, scene.aim.cls);
      this.aimLent = true;
    } else if (!flow.wants("aim") && this.aimLent) {
      s.giveClass(owner, ClassRegistry.starting);
      this.aimLent = false;
    }
    if (flow.wants("aim")) {
      const n = s.newAimHits();
      if (n > 0) this.record("aim", n);
    }
    // 0 when no slime goal is wanted; with `slime2` wanted the index is 1 and the wave 2.
    const wave = slimeGoals.findIndex((g) => flow.wants(g)) + 1;
    if (wave > 0 && wave !== this.slimeWave) {
      this.slimeWave = wave;
      this.slimeKills = 0;
      // Taken anew for each wave, since the previous one has raised the learner's level.
      this.levelBase = owner.lvl;
      s.spawnSlimes();
    }
    this.rivalUpkeep();
  }

  private rivalUpkeep(): void {
    const sim = this.ctx!.sim;
    const s = this.scene!;
    if (!s.rivalSpot) return;
    // Once the rival is cracked, or the first step is left behind, no new bot is asked for.
    const crackDone = this.flow.have("crack") >= 1 || this.flow.index > 0;
    if (!s.rival() && !crackDone && sim.tick >= this.rivalRetryTick) {
      // Set before asking, so a refusal by a full room leads to another attempt after the interval
      // and not on the next tick.
      this.rivalRetryTick = sim.tick + rivalRetryTicks;
      s.enemyBot(this.owner!);
    }
    if (s.placeBot()) this.sendState();
    // The rival cannot be killed before its goal is wanted, or the kill would not count.
    s.setRivalImmortal(!this.flow.wants("crack"));
    s.pinRival();
  }

  // ── Counting ───────────────────────────────────────────────────────────

  private slimeKilled(): void {
    const goal = slimeGoals.find((g) => this.flow.wants(g));
    if (!goal) return;
    const owner = this.owner!;
    this.slimeKills++;
    const wave = slimeGoals.indexOf(goal);
    // The last kill of the wave raises the level directly, whatever experience the learner has.
    if (this.slimeKills >= scene.level.count) this.raiseTo(owner, waveLevels[wave]!);
    else if (owner.lvl === this.levelBase) {
      const need = xpToNext(owner.lvl);
      // With 100 points needed and three slimes, the first two kills set the bar to 33 and 66. The
      // cap at need - 1 keeps the bar from causing a level-up.
      const bar = Math.min(need - 1, Math.floor((need * this.slimeKills) / scene.level.count));
      // Experience is only added, never taken, when the learner is already past the mark.
      if (bar > owner.xp) this.rules().progression.giveXp(owner, bar - owner.xp, false);
    }
    this.record(goal);
  }

  /**
   * Gives exactly the points missing for one level at a time, at least 1, until the level is
   * reached. The guard ends the loop after 100 rounds if the experience does not raise the level.
   */
  private raiseTo(owner: Player, level: number): void {
    const progression = this.rules().progression;
    for (let guard = 0; owner.lvl < level && guard < 100; guard++) {
      const missing = xpToNext(owner.lvl) - owner.xp;
      progression.giveXp(owner, Math.max(1, missing), false, false);
    }
  }

  private rules(): MatchRules {
    return this.ctx!.rules as MatchRules;
  }

  private classCounted(goal: "class" | "class2"): void {
    const owner = this.owner!;
    // Makes the new skills usable at once; the baseline below is then read again, so the change of
    // class is not taken for a used skill.
    owner.combat.skillReadyAt.fill(0);
    this.skillT = [...owner.combat.skillT];
    this.record(goal);
  }

  private record(goal: string, amount = 1): void {
    // Compared with the count afterwards, so a record that changes nothing sends no message.
    const before = this.flow.have(goal);
    const completed = this.flow.record(goal, amount);
    if (completed) {
      this.advanceTick = this.ctx!.sim.tick + advanceTicks;
      this.sendState();
    } else if (this.flow.have(goal) !== before) this.sendState();
  }

  private skip(): void {
    const owner = this.owner!;
    const s = this.scene!;
    const goal = this.flow.nextGoal;
    // Null means the step has no goal left to skip.
    if (goal === null) return;
    // Each branch leaves the learner with what the skipped goal would have given him, since later
    // goals build on it. The finally block clears the flag even if one of them throws.
    this.skipping = true;
    try {
      if (goal === "reach") s.spot = null;
      else if ((slimeGoals as readonly string[]).includes(goal)) {
        this.raiseTo(owner, waveLevels[slimeGoals.indexOf(goal as (typeof slimeGoals)[number])]!);
        s.clearSlimes();
      } else if (goal === "class") {
        // A class the learner has already chosen is kept; only the starting class is replaced by
        // the first choice.
        if (owner.combat.cls === ClassRegistry.starting) s.giveClass(owner, ClassRegistry.choices[0]!);
      } else if (goal === "class2") {
        const path = ClassRegistry.get(owner.combat.cls).paths[0];
        if (path) s.giveClass(owner, path);
      } else if (goal === "ultPick" || goal === "ult") {
        if (!owner.combat.ult) s.giveUlt(owner, ultimatesOf(owner.combat.cls)[0] ?? null);
      } else if (goal === "crack") s.removeBot();
      this.flow.skip();
      // Skipped steps wait out the same delay as those completed by playing.
      if (this.flow.complete) this.advanceTick = this.ctx!.sim.tick + advanceTicks;
    } finally {
      this.skipping = false;
    }
    this.sendState();
  }

  // ── State ──────────────────────────────────────────────────────────────

  sendState(): void {
    const ctx = this.ctx;
    const owner = this.owner;
    if (!ctx || !owner) return;
    this.nextStateTick = ctx.sim.tick + stateEvery;
    const flow = this.flow;
    const s = this.scene!;
    // False while the props still belong to another step or the step is complete, so the client is
    // not guided to something stale.
    const live = this.built === flow.stepId && !flow.complete;
    let target: GuideTarget | null = null;
    if (live) {
      // The first goal still wanted that has a target wins; goals without one are passed over.
      for (const g of flow.step.goals) {
        if (!flow.wants(g.goal)) continue;
        target = s.targetFor(g.goal, owner);
        if (target) break;
      }
    }
    const state: StateDraft = {
      step: flow.stepId,
      index: flow.index,
      total: flow.total,
      goals: flow.progress(),
      complete: flow.complete,
      target,
    };
    if (live && s.spot)
      state.spots = [
        { kind: "spot", x: Math.round(s.spot.x), y: Math.round(s.spot.y), r: scene.move.radius },
      ];
    if (this.classId) state.cls = this.classId;
    // The same slot rule as in watch(), so the client points to the skill that will count.
    if (flow.wants("skill")) state.skill = ClassRegistry.get(owner.combat.cls).skills[0] ? 0 : 1;
    if (flow.wants("skillB")) state.heroCls = owner.combat.cls;
    ctx.net.send(owner.id, roomProtocol.tutorialState, state);
  }
}
