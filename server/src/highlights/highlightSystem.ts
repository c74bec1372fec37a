/**
 * Feeds the highlight judge from the match's events, logs the combat effects a clip plays back,
 * and sends the match's best clip as `match:highlight` when the match ends.
 */
import { isBattleRoyale } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { KeptClip } from "../sim/highlightTypes";
import { textsOf } from "../sim/packedTexts";
import type { RoomContext, System } from "../sim/system";
import { viewForPlayer } from "../snapshot/highlightView";
import { HighlightJudge } from "./highlightJudge";

/** Effect messages a clip replays. */
const loggedFx: ReadonlySet<string> = new Set([roomProtocol.ultFx, roomProtocolExtras.combatBackstab]);

export class HighlightSystem implements System {
  /**
   * Null until `register` has run, so `update` calls it through `?.` and does nothing before then.
   */
  judge: HighlightJudge | null = null;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const judge = new HighlightJudge(sim.highlight);
    this.judge = judge;
    // The callback reads `sim.tick` at the time it is called, so each answer fits the current tick
    // and not the tick of registration.
    sim.highlight.momentsFrom(() => judge.earliest(sim.tick));
    // The bound original has to be kept before `net.broadcast` is replaced below; calling
    // `net.broadcast` from inside the wrapper would recurse without end.
    const send = net.broadcast.bind(net);
    net.broadcast = (type, payload) => {
      // Only the logging depends on the phase and the type. The message itself goes out in either
      // case, with its payload unchanged.
      if (sim.phase === "playing" && loggedFx.has(type)) sim.highlight.fx(type, payload, sim.tick);
      send(type, payload);
    };
    const on = sim.events.on.bind(sim.events);
    const playing = () => sim.phase === "playing";

    on("matchStarted", () => {
      sim.highlight.reset();
      judge.reset();
      sim.highlight.fightsFirst = isBattleRoyale(sim.settings);
    });
    on("playerKilled", ({ victim, killer, cause }) => {
      if (!playing()) return;
      // A death without a killer, or by the player's own hand, is reported as a death only and
      // credits nobody with a kill.
      if (!killer || killer === victim) judge.died(victim.id);
      else judge.kill(killer, victim, cause, sim.tick, sim.players.values());
    });
    on("playerDamaged", ({ victim, attacker, cause, amount }) => {
      if (playing() && attacker && attacker !== victim)
        judge.damaged(victim, attacker, cause, sim.tick, amount);
    });
    on("ultimateUsed", ({ player }) => {
      if (playing()) judge.ultimate(player, sim.tick);
    });
    on("playerSaved", ({ healer }) => {
      if (playing()) judge.save(healer, sim.tick);
    });
    on("monsterHit", ({ monster, attacker, amount }) => {
      if (!playing()) return;
      const role = monster.def.role;
      // Bosses pass their full health along and elites pass null, while hits on other monsters are
      // dropped. Either the `isBoss` flag or the role is enough to count as a boss.
      if (monster.isBoss || role === "boss")
        judge.monsterHit(monster.id, attacker, amount, sim.tick, monster.maxHp);
      else if (role === "elite") judge.monsterHit(monster.id, attacker, amount, sim.tick, null);
    });
    on("monsterKilled", ({ killer, role, boss, monsterId }) => {
      if (!playing() || !killer) return;
      const isBoss = boss || role === "boss";
      if (isBoss || role === "elite") judge.monsterKilled(monsterId, isBoss, killer, sim.tick);
    });
    on("omeletAction", ({ player, kind, fuseLeftSec }) => {
      if (playing()) judge.omelet(player, kind, fuseLeftSec, sim.tick);
    });
    // Not tied to the playing phase, unlike the combat handlers: a player who leaves between
    // matches is forgotten too.
    on("playerRemoved", ({ player }) => judge.forget(player.id));
    on("matchEnded", () => {
      // There is no `playing()` check here, so the clip is taken whatever the phase reads when the
      // match ends. Without a clip nothing is broadcast, but the judge is still reset.
      const clip = sim.highlight.take();
      judge.reset();
      if (clip) net.broadcast(roomProtocolExtras.matchHighlight, { ...clip, snaps: seenBy(clip) });
    });
  }

  update(ctx: RoomContext): void {
    this.judge?.tick(ctx.sim.tick);
  }
}

/** The clip's frames, each cut to what its player could see. */
function seenBy(clip: KeptClip): Snapshot[] {
  const snaps: Snapshot[] = [];
  // Parsing gives a fresh object for each frame, so cutting it down for the clip's player leaves
  // the packed text as it was.
  for (const text of textsOf(clip.snaps)) snaps.push(viewForPlayer(JSON.parse(text) as Snapshot, clip.by.id));
  return snaps;
}
