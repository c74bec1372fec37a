/*
 * Drives MovementSkills tick by tick and checks where eggs end up, which frames are acknowledged
 * and how idle ticks are counted. Most tests press frames into an egg, run a tick and read the
 * egg's fields; silent eggs are ticked with no frames at all. The leap test sets the clock itself
 * to try many start ticks. The last test runs the shared step function beside the system on the
 * same frames and asks for identical numbers, which is what keeps a client's prediction in line
 * with the server.
 */
import { type EggBody, eggDodgeRules, stepEggBody } from "@kiv/shared/catalogue/eggMotionStep";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { directionOr } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import type { InputFrame } from "../sim/inputQueue";
import { MovementSkills } from "./movementSkills";
import { SkillInput } from "./skillInput";
import { box, centre, egg, frame, press, skillRoom } from "./testing/skillFixtures";
import { startLeap } from "./ultLeaps";

/**
 * The dodge setting is switched on here because the system refuses dodges unless it is true.
 */
function scene() {
  const r = skillRoom({ fields: { dodge: true } });
  const p = egg(r, "p", 0, centre(r), "knight");
  return { r, p, moves: new MovementSkills() };
}

describe("movement from frames", () => {
  it("walks one step per frame and acknowledges the highest sequence", () => {
    const { r, p, moves } = scene();
    const x = p.x;
    press(p, { seq: 4, mx: 1 }, { seq: 5, mx: 1 });
    r.tick(moves);
    expect(p.x).toBeGreaterThan(x);
    expect(p.ack).toBe(5);
  });

  it("carries a silent egg by knockback from its tenth idle tick and counts it away after 200", () => {
    const { r, p, moves } = scene();
    p.kx = 600;
    const x = p.x;
    // The idle count is raised before it is compared, so nine silent ticks leave the egg in place
    // and the tenth moves it.
    for (let i = 0; i < 9; i++) r.tick(moves);
    expect(p.x).toBe(x);
    r.tick(moves);
    expect(p.x).toBeGreaterThan(x);
    expect(p.afkTicks).toBe(0);
    // Ten ticks have run, and these 189 bring the total to 199. The two after the check are the
    // 200th and 201st, each adding one away tick.
    for (let i = 10; i < 199; i++) r.tick(moves);
    expect(p.afkTicks).toBe(0);
    r.tick(moves);
    r.tick(moves);
    expect(p.afkTicks).toBe(2);
  });

  it("holds a rush-locked dash to its line but acknowledges every frame", () => {
    const { r, p, moves } = scene();
    // Steps left to run, together with a skill that locks its rush, make the system treat the
    // frames as rooted. The rush velocity has no y part, so any change in y would come from
    // walking.
    p.rushSteps = 5;
    p.rushVx = 400;
    p.rush = { skill: { rushLock: true } } as never;
    const y = p.y;
    press(p, { seq: 7, my: 1 }, { seq: 8, my: 1 });
    r.tick(moves);
    expect(p.y).toBeCloseTo(y, 6);
    expect(p.ack).toBe(8);
  });

  it("lets a meditating egg take no knockback", () => {
    const { r, p, moves } = scene();
    const def = skillRegistry.get("meditation")!;
    // A channel phase with the meditation skill is what the knockback check looks for.
    p.combat.cast = {
      slot: 0,
      skill: def,
      phase: "channel",
      startTick: r.sim.tick,
      endTick: r.sim.tick + 60,
    };
    p.kx = 800;
    const x = p.x;
    // An empty frame keeps the egg from being silent, so the push goes through the frame step and
    // not the idle slide.
    press(p, {});
    r.tick(moves);
    expect(p.x).toBe(x);
    // The push is dropped and not saved up, so it cannot throw the egg once the meditation ends.
    expect(p.kx).toBe(0);
  });

  it("uses up a leaping egg's frames, so no skill can be pressed in the air, and lands it", () => {
    const { r, p, moves } = scene();
    const input = new SkillInput();
    let landed = 0;
    const from = { x: p.x, y: p.y };
    p.leap = {
      from,
      to: { x: p.x + 100, y: p.y },
      startAt: r.sim.now,
      endAt: r.sim.now + 0.2,
      land: () => landed++,
    };
    // Four ticks of 0.05 s make up the 0.2 s leap. The movement runs before the skill input in
    // each tick and empties the frames, so the pressed skills are never seen; the last sequence is
    // 10 + 3 = 13.
    for (let i = 0; i < 4; i++) {
      press(p, { seq: 10 + i, s1: true, s2: true });
      r.tick(moves, input);
    }
    expect(p.combat.cast).toBeNull();
    expect(p.combat.skillT).toEqual([-100, -100]);
    expect(p.ack).toBe(13);
    expect(landed).toBe(1);
    expect(p.x).toBeCloseTo(from.x + 100, 6);
  });

  it.each([4, 7, 12])("lands a leap of %i ticks on its last tick, whatever tick it began on", (ticks) => {
    const { r, p, moves } = scene();
    const sim = r.sim;
    const off: number[] = [];
    // The leap's end is a time in fractional seconds, and its rounding depends on the start tick.
    // A leap of 4 ticks begun at 100 must land on 104, and so on for each start.
    for (let t = 0; t < 3000; t++) {
      sim.tick = t;
      let landedAt = -1;
      startLeap(sim, p, { x: p.x + 100, y: p.y }, ticks, () => {
        landedAt = sim.tick;
      });
      // Goes one tick past the due one, so a late landing is caught as well; -1 is left when there
      // was none.
      for (let k = t + 1; k <= t + ticks + 1 && landedAt < 0; k++) {
        sim.tick = k;
        // The system is called directly because the loop sets the clock by hand.
        moves.update(r.ctx, 0.05);
      }
      if (landedAt !== t + ticks) off.push(t);
      // Clears a leap that failed to land, and the next line takes the egg back, or it would
      // wander 100 further with each pass.
      p.leap = null;
      p.x -= 100;
    }
    expect(off).toEqual([]);
  });

  it("resets a dead egg's dodge cooldown and rush", () => {
    const { r, p, moves } = scene();
    // These are set while the egg is dead, so the tick takes the early way out that halts all
    // motion.
    p.dodgeCdSteps = 30;
    p.rushSteps = 4;
    p.rush = { skill: {} };
    p.dead = true;
    r.tick(moves);
    expect([p.dodgeCdSteps, p.rushSteps, p.rush]).toEqual([0, 0, null]);
  });

  it("dodges on a press and pays the cooldown", () => {
    const { r, p, moves } = scene();
    const x = p.x;
    p.frameInputs = [frame({ seq: 1, mx: 1, dodge: true })];
    r.tick(moves);
    expect(p.dodgeSteps).toBeGreaterThan(0);
    expect(p.dodgeCdSteps).toBeGreaterThan(0);
    expect(p.x - x).toBeGreaterThan(20);
  });

  it("moves an egg tick by tick exactly where the page's prediction of the same frames puts it", () => {
    // Walls to slide along, two frames in some ticks and none in others, dodges, a push and a
    // rush-locked dash of the knight's charge.
    const r = skillRoom({ fields: { dodge: true }, obstacles: [box(1300, 1000, 60), box(1000, 1240, 40)] });
    const p = egg(r, "p", 0, { x: 1000, y: 1000 }, "knight");
    const moves = new MovementSkills();
    const charge = skillRegistry.get("lanceCharge")!;
    const fields = [
      "x",
      "y",
      "vx",
      "vy",
      "kx",
      "ky",
      "dodgeSteps",
      "dodgeVx",
      "dodgeVy",
      "dodgeCdSteps",
    ] as const;
    const rushFields = ["rushSteps", "rushVx", "rushVy"] as const;
    // Copies the egg's starting numbers once. From then on the body changes by its own steps and
    // by the same push and rush given to both.
    const bodyOf = (): EggBody =>
      Object.fromEntries([...fields, ...rushFields].map((k) => [k, p[k]])) as unknown as EggBody;
    let body = bodyOf();
    let seq = 0;
    // The heading turns every 25 ticks. Tick 42 brings two frames with the dodge in the first
    // alone, while tick 14 brings none, because the empty case is tested before the double one.
    const script = (t: number): Partial<InputFrame>[] => {
      const turn = Math.floor(t / 25) % 4;
      const mx = [1, 0, -1, 0.6][turn]!;
      const my = [0, 1, 0.3, -0.8][turn]!;
      const one = { mx, my, ax: my, ay: -mx, dodge: t % 37 === 5 };
      if (t % 11 === 3) return [];
      return t % 7 === 0 ? [one, { ...one, dodge: false }] : [one];
    };
    // Takes the step as a client would, with plain rules: no relics, normal speed and no root.
    const predict = (f: InputFrame) => {
      body = stepEggBody(
        r.sim.movement,
        body,
        {
          mx: f.mx,
          my: f.my,
          dodge: f.dodge === true,
          aim: directionOr(f.ax, f.ay, p.combat.aim),
          rooted: false,
          dashes: [],
        },
        {
          cls: "knight",
          speedFactor: 1,
          relics: [],
          dodgeEnabled: true,
          dodgeRules: eggDodgeRules("knight", []),
        },
      );
    };
    let rushTicks = 0;
    for (let t = 0; t < 160; t++) {
      if (t === 60) {
        // A push lands on both.
        p.kx = 700;
        p.ky = -300;
        body = { ...body, kx: p.kx, ky: p.ky };
      }
      if (t === 100) {
        // The charge starts its rush; walking is locked while it runs.
        p.rushSteps = 8;
        p.rushVx = -600;
        p.rushVy = 200;
        p.rush = {
          skill: charge,
          origin: { x: p.x, y: p.y },
          dir: { x: -1, y: 0 },
          hit: new Set(),
          full: false,
          charge: 0,
        } as never;
        // The body gets just the numbers of the rush; the record of the dash itself stays with the
        // egg.
        body = { ...body, rushSteps: 8, rushVx: -600, rushVy: 200 };
      }
      const frames = script(t).map((f) => frame({ ...f, seq: ++seq }));
      p.frameInputs = frames;
      r.sim.advance();
      moves.update(r.ctx, 0.05);
      p.frameInputs = [];
      for (const f of frames) predict(f);
      // Proves that the charge really ran, since the comparison would also pass if it had ended at
      // once.
      if (p.rushSteps > 0) rushTicks++;
      // Nothing was predicted in a tick without frames. These gaps last one tick, far short of the
      // ten after which a silent egg moves by itself, so both sides stand still.
      if (frames.length === 0) continue;
      // Compared exactly and without tolerance, as small differences would add up over the ticks.
      for (const k of [...fields, ...rushFields]) expect(p[k], `${k} at tick ${t}`).toBe(body[k]);
    }
    expect(rushTicks).toBeGreaterThan(0);
  });
});
