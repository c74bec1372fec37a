/**
 * What a soak test asks of a room after every tick: eggs, monsters and shots finite and inside
 * the world, health within 0..maxHp, unique ids, a roster of people still there, and no NaN or
 * infinity anywhere in the messages the tick sent.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Sim } from "../../sim/sim";
import type { SentMessage } from "../../sim/testing/recordingNet";

/** The path of the first NaN or infinity in a payload, or null. */
export function firstNonFinite(value: unknown, path: string, seen = new Set<unknown>()): string | null {
  if (typeof value === "number") return Number.isFinite(value) ? null : `${path} = ${value}`;
  if (value === null || typeof value !== "object") return null;
  if (seen.has(value)) return null;
  seen.add(value);
  if (ArrayBuffer.isView(value)) {
    if (value instanceof DataView) return null;
    const list = value as unknown as ArrayLike<number | bigint>;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (typeof n === "number" && !Number.isFinite(n)) return `${path}[${i}] = ${n}`;
    }
    return null;
  }
  if (value instanceof Map) {
    for (const [k, v] of value) {
      const bad = firstNonFinite(v, `${path}<${String(k)}>`, seen);
      if (bad) return bad;
    }
    return null;
  }
  if (value instanceof Set) {
    for (const v of value) {
      const bad = firstNonFinite(v, `${path}{}`, seen);
      if (bad) return bad;
    }
    return null;
  }
  for (const key of Object.keys(value)) {
    const bad = firstNonFinite((value as Record<string, unknown>)[key], `${path}.${key}`, seen);
    if (bad) return bad;
  }
  return null;
}

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The faults of the room as it stands, one line each. `fresh` says a match began this tick, when
 * every egg must be alive.
 */
export function roomFaults(sim: Sim, sent: readonly SentMessage[], fresh: boolean): string[] {
  const out: string[] = [];
  const { width, height } = sim.world;
  // In the lobby a settings change may rebuild the map under eggs and shots that nothing reads
  // until the next match places or clears them; there only finite egg coordinates are asked for.
  const placed = sim.phase !== "lobby";
  const inside = (what: string, x: unknown, y: unknown, bounded: boolean) => {
    if (!finite(x) || !finite(y)) out.push(`${what} at (${String(x)}, ${String(y)})`);
    else if (bounded && (x < 0 || y < 0 || x > width || y > height))
      out.push(`${what} outside the ${width}×${height} world at (${x}, ${y})`);
  };
  const health = (what: string, hp: unknown, maxHp: unknown) => {
    if (!finite(hp) || !finite(maxHp)) out.push(`${what} hp ${String(hp)}/${String(maxHp)}`);
    else if (hp < 0 || hp > maxHp) out.push(`${what} hp ${hp} outside 0..${maxHp}`);
  };

  const seen = new Set<string>();
  for (const group of [sim.players, sim.benched, sim.audience]) {
    for (const [key, p] of group) {
      if (p.id !== key) out.push(`player kept under ${key} has id ${p.id}`);
      if (seen.has(p.id)) out.push(`player id ${p.id} twice`);
      seen.add(p.id);
    }
  }
  for (const p of sim.players.values()) {
    const motion = firstNonFinite([p.vx, p.vy, p.kx, p.ky, p.xp, p.lvl], `player ${p.id} motion and level`);
    if (motion) out.push(motion);
    inside(`player ${p.id}`, p.x, p.y, placed);
    health(`player ${p.id}`, p.hp, p.maxHp);
    if (fresh && p.dead) out.push(`player ${p.id} starts the match dead`);
  }
  for (const id of sim.roster.ids) {
    if (!sim.players.has(id) && !sim.audience.has(id) && !sim.benched.has(id))
      out.push(`roster holds ${id}, who is in the room no more`);
  }

  const monsterIds = new Set<number>();
  for (const m of sim.monsters) {
    const id = String(m.id);
    if (monsterIds.has(m.id)) out.push(`monster id ${id} twice`);
    monsterIds.add(m.id);
    // The giant of the map event wades in from beyond the edge and stands there at the end.
    if (placed) inside(`monster ${id}`, m.x, m.y, m.look !== "godzilla");
    health(`monster ${id}`, m.hp, m.maxHp);
  }
  if (placed) {
    for (const s of sim.projectiles) inside(`projectile ${String(s.id)}`, s.x, s.y, true);
    for (const s of sim.monsterShots) inside(`monster shot ${String(s.id)}`, s.x, s.y, true);
  }

  for (const message of sent) {
    const to = message.to ?? "all";
    const bad = firstNonFinite(message.payload, message.type);
    if (bad) out.push(`${message.type} to ${to}: ${bad}`);
    if (message.type !== roomProtocol.snap) continue;
    const players = (message.payload as { players?: { id?: unknown }[] } | null)?.players;
    if (!Array.isArray(players)) continue;
    const ids = new Set<unknown>();
    for (const p of players) {
      if (ids.has(p.id)) out.push(`snapshot to ${to} lists player ${String(p.id)} twice`);
      ids.add(p.id);
    }
  }
  return out;
}
