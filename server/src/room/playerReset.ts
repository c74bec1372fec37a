/**
 * What a new match gives every player: level 1, full health of the starting class, no relics,
 * no statuses, empty input state and a fresh combat state. Position, team, gear, account and bot
 * data are left alone (gear and positions have their own systems at match start).
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classMaxHp } from "@kiv/shared/catalogue/classProgression";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Player } from "../sim/player";
import { RelicState } from "../sim/relicState";

export const PlayerReset = Object.freeze({
  reset(player: Player): void {
    player.lvl = 1;
    player.xp = 0;
    player.passiveXp = 0;
    player.maxHp = classMaxHp(ClassRegistry.starting, 1);
    player.hp = player.maxHp;
    player.dead = false;
    player.respawnAt = 0;
    player.atkReadyAt = 0;
    player.atkHeld = false;
    player.atkT = neverTick;
    player.reviveWard = null;
    player.pendingRevive = null;
    player.edge = { damage: 0, armor: 0, hp: 0 };
    player.relic = new RelicState();
    player.effects.clear();
    player.inputs.clear();
    player.inputBudget.reset();
    player.frameInputs = player.inputs.none();
    const c = player.combat;
    c.backstabUntil = Number.NEGATIVE_INFINITY;
    c.cast = null;
    c.basicWindup = null;
    c.nextShot = null;
    c.ultFocus = null;
    c.cls = ClassRegistry.starting;
    c.clsLocked = false;
    c.ult = null;
    c.ultReadyAt = 0;
    c.ultT = neverTick;
    c.ultPoints = 0;
    c.ultFullAt = Number.POSITIVE_INFINITY;
    c.ultChannelUntil = 0;
    c.inputRoot = 0;
    c.inputRootSeq = 0;
    c.skillReadyAt.fill(0);
    c.skillT.fill(neverTick);
  },
});
