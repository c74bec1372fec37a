import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { talentRegistry } from "@kiv/shared/modes/talents";
import { describe, expect, it, vi } from "vitest";
import type { MatchRules } from "../../rules/matchRules";
import { defenseRoom, fallenPhoenixSentry } from "./testing/defenseRoom";

// Castle defense reads its relics' numbers from the relic tables: here the tables say otherwise
// than the shipped ones, and the mode follows.
vi.mock("@kiv/shared/catalogue/relics", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/relics")>();
  const rules = real.relicOfferRules;
  return {
    ...real,
    relicOfferRules: {
      ...rules,
      stack: { ...rules.stack, cornerstone: 0.2 },
      cornerstoneHeal: 0.5,
      wild: {
        ...rules.wild,
        thornCastle: 10,
        pocket: 2,
        phoenix: { share: 0.25, radius: 90, backSec: 4 },
        martyr: { castle: 0.05, allies: 0.5, radius: 500, respawn: 0.25 },
      },
    },
    relicRegistry: { ...real.relicRegistry, extraSentry: { more: 3 } },
  };
});

const X = roomProtocolExtras;

function keepRoom(humans: number) {
  const r = defenseRoom({ humans, bots: 4 - humans });
  r.sim.bossIntro = false;
  r.tick(2);
  return r;
}

describe("castle defense relics follow the relic tables", () => {
  it("a cornerstone raises the castle by the table's share and heals the table's share of it", () => {
    const r = keepRoom(1);
    r.mode.st.castleHp = 1000;
    r.sim.players.get("h0")!.relic.list.push("cornerstone");
    r.tick();
    // 4 eggs: 3000 × 1.2 = 3600; the raise (600) and half of it (1800) are added.
    expect([r.mode.st.castleMax, r.mode.st.castleHp]).toEqual([3600, 1000 + 600 + 1800]);
  });

  it("thornCastle hurts a keep attacker back by the table's factor of its leak damage", () => {
    const r = keepRoom(1);
    r.sim.players.get("h0")!.relic.list.push("thornCastle");
    const m = r.sim.monsters.find((x) => r.mode.st.ids.has(x.id))!;
    r.sim.monsters = r.sim.monsters.filter((x) => x === m);
    const march = m.march!;
    const end = march.path[march.path.length - 1]!;
    [m.x, m.y, march.i, m.state] = [end.x, end.y, march.path.length - 1, "idle"];
    m.hp = m.maxHp = 1000;
    const hits = () => r.net.sentOf(X.defenseLeak).filter((l) => (l.payload as { gate: number }).gate === -1);
    for (let i = 0; i < 40 && hits().length === 0; i++) r.tick();
    // round(4.25 × 10) = 43.
    expect(m.hp).toBe(1000 - 43);
  });

  it("a martyr's death mends the castle and near allies by the table's shares and brings it back sooner", () => {
    const r = keepRoom(2);
    const [martyr, ally] = [r.sim.players.get("h0")!, r.sim.players.get("h1")!];
    martyr.relic.list.push("martyr");
    ally.x = martyr.x + 400;
    ally.y = martyr.y;
    ally.hp = 1;
    r.mode.st.castleHp = 1000;
    (r.ctx.rules as MatchRules).damage.killPlayer(martyr, null, { kind: "monster" });
    expect(r.mode.st.castleHp).toBe(1000 + Math.round(r.mode.st.castleMax * 0.05));
    expect(ally.hp).toBe(1 + Math.round(ally.maxHp * 0.5));
    expect(martyr.respawnAt - r.sim.now).toBeCloseTo(4.6 * 0.25, 6);
  });

  it("pocketSentry and extraSentry add the tables' extra towers", () => {
    const r = keepRoom(1);
    const p = r.sim.players.get("h0")!;
    p.relic.list.push("pocketSentry", "extraSentry");
    expect(r.shop.limit(p)).toBe(talentRegistry.towerLimit + 2 + 3);
  });

  it("a fallen phoenix sentry bursts by the table's reach and share and stands again after its wait", () => {
    const r = defenseRoom({ humans: 1, bots: 0 });
    const p = r.sim.players.get("h0")!;
    p.lvl = 6;
    const spot = r.sim.map.defense!.spots[0]!;
    [p.x, p.y] = [spot.x, spot.y];
    const { tower, wave, before } = fallenPhoenixSentry(r, p);
    expect(r.net.sentOf(X.buildBoom).at(-1)?.payload).toMatchObject({ k: "dynamite", r: 90 });
    expect(wave.hp).toBe(Math.max(0, before - Math.round(0.25 * tower.maxHp)));
    const standing = () =>
      r.sim.monsters.some(
        (m) => m.structure && !m.dead && m.owner === "h0" && Math.hypot(m.x - tower.x, m.y - tower.y) < 30,
      );
    r.tick(79);
    expect(standing()).toBe(false);
    r.tick();
    expect(standing()).toBe(true);
  });
});
