/**
 * What a soak asks of every `snap` a tick sent: nothing a viewer's cuts would still remove
 * reached that viewer. Each cut is applied again to the record the viewer got, which must come
 * back as the very same record (a cut returns its input when it changes nothing); a broadcast
 * is only allowed while nothing needs cutting, and a far monster is only sent on its own tick of
 * the period or when a watcher who sees the whole map asks for it. Every player record carries
 * its name, team and bot flag. This holds in every mode and room kind, whatever system is
 * running beside the snapshot.
 */
import { dungeonShelter } from "@kiv/shared/catalogue/blobs";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { InputLimits } from "@kiv/shared/modes/roomConfig";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { SentMessage } from "../../sim/testing/recordingNet";
import { bushViewFor, showsThroughBush } from "../../snapshot/bushView";
import { laneViewFor } from "../../snapshot/laneView";
import { MineReveal } from "../../snapshot/mineReveal";
import { NightVision } from "../../snapshot/nightVision";
import { within } from "../../snapshot/snapshotCuts";
import { StealthFilter } from "../../snapshot/stealthFilter";

const stealth = new StealthFilter();
const mines = new MineReveal();
const night = new NightVision();

/** One line per record sent this tick that carries something its viewer may not see. */
export function snapshotCutFaults(sim: Sim, sent: readonly SentMessage[]): string[] {
  const out: string[] = [];
  const now = sim.now;
  const hidden = stealth.hidden(sim);
  const anyMine = mines.any(sim);
  const bushes = sim.map.bushes && sim.map.bushes.length > 0 ? sim.map.bushes : null;
  const ghosts = sim.mansion?.ghosts;
  const shelter = dungeonShelter(sim.map.structures);
  for (const m of sent) {
    if (m.type !== roomProtocol.snap) continue;
    const snap = m.payload as Snapshot;
    out.push(...farMonsterFaults(sim, snap, m.to));
    if (!identitiesWhole(snap)) out.push(`snap para ${m.to ?? "todos"} tem jogador sem nome, time ou bot`);
    if (m.to === null) {
      const needs = [
        hidden.length > 0 && "ovos camuflados",
        anyMine && "minas",
        Number.isFinite(sim.sky.radius) && "noite",
        snap.mb !== undefined && "rotas",
        bushes && "arbustos",
        ghosts && ghosts.size > 0 && "fantasmas",
      ].filter(Boolean);
      if (needs.length > 0) out.push(`snap enviado a todos com ${needs.join(", ")}`);
      continue;
    }
    const viewer = sim.players.get(m.to);
    // Spectators and benched players see the whole map.
    if (!viewer || viewer.bot) continue;
    const cut = (name: string, again: Snapshot) => {
      if (again !== snap) out.push(`snap de ${viewer.id} ainda tinha o que o corte de ${name} tira`);
    };
    if (hidden.length > 0) cut("camuflagem", stealth.forViewer(snap, viewer, hidden, now));
    if (anyMine) cut("minas", mines.forViewer(snap, viewer));
    if (Number.isFinite(sim.sky.radius) && !(viewer.dead === false && shelter?.(viewer) === true)) {
      cut("noite", night.forViewer(snap, viewer, night.eyes(sim.players.values(), viewer), sim.sky.radius));
    }
    if (bushes) {
      cut(
        "arbustos",
        bushViewFor(snap, viewer, bushes, (id) => showsThroughBush(sim.players.get(id), now)),
      );
    }
    if (ghosts && ghosts.size > 0 && !ghosts.has(viewer.id) && snap.players.some((p) => ghosts.has(p.id))) {
      out.push(`snap de ${viewer.id} mostra um fantasma`);
    }
    if (snap.mb !== undefined) cut("rotas", laneViewFor(snap, viewer, sim));
  }
  return out;
}

/** Whether every player record of the snapshot carries its name, team and bot flag. */
function identitiesWhole(snap: Snapshot): boolean {
  return snap.players.every(
    (p) => Object.hasOwn(p, "name") && Object.hasOwn(p, "team") && Object.hasOwn(p, "bot"),
  );
}

/** A far monster reaches nobody between its own full ticks, unless someone watches the whole map. */
function farMonsterFaults(sim: Sim, snap: Snapshot, to: string | null): string[] {
  const far = InputLimits.farMonsters;
  if (far.every <= 1) return [];
  if (sim.audience.size > 0) return [];
  const humans: Player[] = [];
  for (const p of sim.players.values()) if (!p.bot) humans.push(p);
  for (const p of sim.benched.values()) if (!p.bot) return [];
  if (humans.length === 0) return [];
  const bosses = new Set<number>();
  for (const m of sim.monsters) if (m.isBoss) bosses.add(m.id);
  const farOnes = snap.monsters.filter(
    (m) =>
      sim.tick % far.every !== 0 &&
      !bosses.has(m.id) &&
      !humans.some((h) => within(m.x, m.y, h.x, h.y, far.radius)),
  );
  return farOnes.length > 0
    ? [`snap para ${to ?? "todos"} leva ${farOnes.length} monstro(s) longe de todo humano`]
    : [];
}
