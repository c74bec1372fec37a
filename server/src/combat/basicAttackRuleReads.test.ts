import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { RockSkill } from "@kiv/shared/catalogue/skillTypes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hiddenByEffect } from "../bots/perception";
import type { MatchRules } from "../rules/matchRules";
import type { AttackRoom } from "../skills/attackRoom";
import { BasicAttackSystem, type BasicAttacksApi } from "../skills/basicAttackSystem";
import { reachable } from "../skills/basicReach";
import { meleeHit } from "../skills/meleeHit";
import { RockRolls } from "../skills/rockRolls";
import * as rules from "./basicAttackRules";
import { buildPlacement } from "./buildPlacement";
import { arena, egg, frame } from "./testing/combatArena";

// The basic attacks' small tests live in one module; the attack runner, the melee hit, the reach
// filter, the hammer's rock rolls and the bots' sight ask it. Each answer is forced here and the
// reader follows it.
vi.mock("./basicAttackRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./basicAttackRules")>();
  return {
    ...real,
    attackReady: vi.fn(real.attackReady),
    inReach: vi.fn(real.inReach),
    rockSkillOf: vi.fn(real.rockSkillOf),
    seenBy: vi.fn(real.seenBy),
    stabKillCut: vi.fn(real.stabKillCut),
  };
});

beforeEach(() => vi.clearAllMocks());

describe("readers of the basic attack rules", () => {
  it("the attack runner swings only when the rules call the attack ready", () => {
    const room = arena();
    const fired: number[] = [];
    const attacks = {
      setEffectSender() {},
      cooldownOf: () => 0.5,
      perform: () => fired.push(room.sim.tick),
      strike() {},
      coneOf: () => null,
      tickBeam() {},
    } as unknown as BasicAttacksApi;
    const system = new BasicAttackSystem({ attacks: () => attacks });
    system.register(room.ctx);
    const p = egg(room.sim, "a", 0, { x: 300, y: 300 }, "mage");
    vi.mocked(rules.attackReady).mockReturnValue(false);
    p.frameInputs = [frame(true)];
    system.update(room.ctx);
    expect(fired).toEqual([]);
    vi.mocked(rules.attackReady).mockReturnValue(true);
    p.frameInputs = [frame(true)];
    system.update(room.ctx);
    expect(fired).toEqual([room.sim.tick]);
  });

  it("the reach filter keeps what the rules call in reach", () => {
    const { sim } = arena();
    const a = egg(sim, "a", 0, { x: 300, y: 300 });
    const b = egg(sim, "b", 1, { x: 340, y: 300 });
    const targets = [{ kind: "player", player: b }] as const;
    expect(reachable(sim, a, targets)).toHaveLength(1);
    vi.mocked(rules.inReach).mockReturnValue(false);
    expect(reachable(sim, a, targets)).toEqual([]);
  });

  it("a melee stab that cracks an egg cuts the dash cooldowns through the rules", () => {
    const { sim } = arena();
    const a = egg(sim, "a", 0, { x: 300, y: 300 }, "assassin");
    const b = egg(sim, "b", 1, { x: 330, y: 300 });
    const crack = {
      damage: {
        hit: () => {
          b.dead = true;
        },
      },
    } as unknown as MatchRules;
    const room = { sim, rules: crack, fx: null, cooldownOf: () => 1 } as unknown as AttackRoom;
    a.combat.backstabUntil = sim.now;
    const record = basicAttackOf("assassin") as MeleeBasic;
    meleeHit(room, a, record, [{ kind: "player", player: b }], { x: 1, y: 0 }, sim.now);
    expect(rules.stabKillCut).toHaveBeenCalledWith(a, sim.now);
  });

  it("a hammer swing rolls rocks for whatever rock skill the rules find", () => {
    const { sim, ctx } = arena();
    const p = egg(sim, "p", 0, { x: 300, y: 300 }, "swordsman");
    p.combat.aim = { x: 1, y: 0 };
    p.combat.aimOffset = { x: 60, y: 0 };
    const rock = skillRegistry.get("placeRock") as RockSkill;
    buildPlacement.placeRock(sim, p, rock);
    p.atkT = sim.tick;
    const rolls = new RockRolls();
    rolls.update(ctx);
    expect(sim.builds.terrain).toHaveLength(1);
    vi.mocked(rules.rockSkillOf).mockReturnValue(rock);
    rolls.update(ctx);
    expect(sim.builds.terrain).toEqual([]);
  });

  it("a bot sees a cloaked or plain egg as the rules' sight test says", () => {
    const { sim } = arena();
    const a = egg(sim, "a", 0, { x: 300, y: 300 });
    const b = egg(sim, "b", 1, { x: 340, y: 300 });
    expect(hiddenByEffect(a, b, sim.now)).toBe(false);
    vi.mocked(rules.seenBy).mockReturnValue(false);
    expect(hiddenByEffect(a, b, sim.now)).toBe(true);
  });
});
