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
import type { RoomContext, RoomNet, System } from "../sim/system";
import { SystemPhases } from "../sim/systemPhases";
import { viewForPlayer } from "../snapshot/highlightView";
import { HighlightJudge } from "./highlightJudge";

/** Effect messages a clip replays. */
const loggedFx: ReadonlySet<string> = new Set([roomProtocol.ultFx, roomProtocolExtras.combatBackstab]);

/**
 * Clip frames cut to the hero's view per tick once the match has ended. A long clip holds
 * hundreds of frames: cut over a few ticks, it does not lengthen the end tick, which already
 * carries the result, the rewards and the saves (the room sends the clip within half a second).
 */
const clipFramesPerTick = 50;

export class HighlightSystem implements System {
  /** It also runs after the match, while the clip is being cut. */
  readonly runsIn = SystemPhases.all;
  judge: HighlightJudge | null = null;
  /** The ended match's clip while its frames are cut; sent once all are. */
  private sending: {
    readonly clip: KeptClip;
    /** The clip's frame texts, read a block at a time. */
    readonly frames: Iterator<string>;
    readonly snaps: Snapshot[];
  } | null = null;

  constructor(private readonly framesPerTick = clipFramesPerTick) {}

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const judge = new HighlightJudge(sim.highlight);
    this.judge = judge;
    sim.highlight.momentsFrom(() => judge.earliest(sim.tick));
    const send = net.broadcast.bind(net);
    net.broadcast = (type, payload) => {
      if (sim.phase === "playing" && loggedFx.has(type)) sim.highlight.fx(type, payload, sim.tick);
      send(type, payload);
    };
    const on = sim.events.on.bind(sim.events);
    const playing = () => sim.phase === "playing";

    on("matchStarted", () => {
      // A clip still being cut is finished and sent before anything of the new match.
      this.finish(net, Number.POSITIVE_INFINITY);
      sim.highlight.reset();
      judge.reset();
      sim.highlight.fightsFirst = isBattleRoyale(sim.settings);
    });
    on("playerKilled", ({ victim, killer, cause }) => {
      if (!playing()) return;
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
    on("playerRemoved", ({ player }) => judge.forget(player.id));
    on("matchEnded", () => {
      const clip = sim.highlight.take();
      judge.reset();
      this.finish(net, Number.POSITIVE_INFINITY);
      if (clip) this.sending = { clip, frames: textsOf(clip.snaps), snaps: [] };
    });
  }

  update(ctx: RoomContext): void {
    if (this.sending) this.finish(ctx.net, this.framesPerTick);
    if (ctx.sim.phase === "playing") this.judge?.tick(ctx.sim.tick);
  }

  /** Cuts up to `count` more frames of the waiting clip, each to what its player could see; sends it once all are cut. */
  private finish(net: RoomNet, count: number): void {
    const sending = this.sending;
    if (!sending) return;
    const { clip, frames, snaps } = sending;
    const until = Math.min(clip.snaps.length, snaps.length + count);
    for (let i = snaps.length; i < until; i++) {
      const text = frames.next();
      if (text.done) break;
      snaps.push(viewForPlayer(JSON.parse(text.value) as Snapshot, clip.by.id));
    }
    if (snaps.length < clip.snaps.length) return;
    this.sending = null;
    net.broadcast(roomProtocolExtras.matchHighlight, { ...clip, snaps });
  }
}
