/**
 * The HUD as match modules: the death recap, the king's tourney, the hill bar, the
 * objective panel, the own bars and skills, the cast HUD, the minimap, the tutorial and its
 * lesson, the score, feed calls, chat, pickers, toasts and badges that only reset with the room.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { OwnGearMirror } from "../../hud/ownGearMirror";
import { isCoarsePointer } from "../../platform/platform";
import { touchAimDragAngle } from "../aimPreviews";
import { updateMinimap } from "../frameSyncs";
import { updateSkillHud } from "../ownHudSync";
import type { MatchModule } from "./matchModule";
import { pingCallsState } from "./ownInputModule";

/** Whether the mode shows one fixed level for every egg. */
function fixedLevelOf(mode: string | null): boolean {
  if (mode === null || !Object.hasOwn(modeRulesById, mode)) return false;
  return (
    (modeRulesById as Readonly<Record<string, { readonly fixedLevel?: boolean }>>)[mode]?.fixedLevel === true
  );
}

export const deathRecapModule: MatchModule = {
  name: "deathRecap",
  stage: "modos",
  frame: (game, f) => game.deathRecap.sync(f.playing ? f.mine?.dead === true : null, game.duel.frozen),
  leave: (game) => game.deathRecap.hide(),
};

export const kingTourneyModule: MatchModule = {
  name: "kingTourney",
  stage: "ultzonas_builds",
  frame: (game, f) => game.tourney.update(f.latest ?? null, game.myId),
  leave: (game) => game.tourney.update(null, ""),
};

export const hillStatusModule: MatchModule = {
  name: "hillStatus",
  stage: "objetivo_nevoa",
  frame(game, f) {
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    if (attack !== undefined) game.hillStatus.updateAttack(attack, f.myTeam);
    else game.hillStatus.update(f.arena?.hill ?? null, f.myTeam);
  },
};

export const objectiveHudModule: MatchModule = {
  name: "objectiveHud",
  stage: "objetivo_nevoa",
  frame: (game, f) => game.objectiveHud.update(ownField(f.arena, "obj") ?? null, f.mine),
};

export const ownHudModule: MatchModule = {
  name: "ownHud",
  stage: "hud",
  setup(game) {
    game.skillHud.onReady = (ult) => {
      if (game.audio.settings.value.readyTick && game.matchFlow.playing) {
        game.audio.sfx.play(ult ? "ultReady" : "skillReady");
      }
    };
  },
  frame(game, f) {
    const mine = f.mine;
    if (!mine) return;
    game.hud.update({ me: mine, fixedLevel: fixedLevelOf(f.mode), defense: f.mode === "defense" }, f.pageMs);
    updateSkillHud(game, game.dmEvents.skillLock);
  },
};

export const castHudModule: MatchModule = {
  name: "castHud",
  stage: "hud",
  frame: (game, f) => game.castHud.frame(f.nowTick),
  leave: (game) => game.castHud.reset(),
};

export const minimapModule: MatchModule = {
  name: "minimap",
  stage: "minimapa",
  frame: (game, f) => updateMinimap(game, f.pageMs),
  leave: (game) => game.compass.hide(),
};

export const tutorialModule: MatchModule = {
  name: "tutorial",
  stage: "tutorial_places",
  frame: (game, f) => game.tutorial.update(f.own, f.dt, f.reduced),
  leave(game) {
    game.tutorial.reset();
    globalThis.document?.body?.classList.remove("em-tutorial");
  },
};

export const lessonModule: MatchModule = {
  name: "lesson",
  stage: "tutorial_places",
  frame: (game, f) => game.lesson.update(f.dt),
  leave: (game) => game.lesson.start(null),
};

/** The tutorial's aim guide and the touch aim's drag, drawn by the effect layer. */
export const aimGuidesModule: MatchModule = {
  name: "aimGuides",
  stage: "tutorial_places",
  frame(game) {
    game.fx.aimGuide = game.tutorial.aimGuide;
    game.fx.touchAimAngle = touchAimDragAngle(game);
  },
};

export const announcerModule: MatchModule = {
  name: "announcer",
  stage: "hud",
  leave: (game) => game.announcer.clear(),
};

export const streakCallsModule: MatchModule = {
  name: "streakCalls",
  stage: "hud",
  snapshot: (game, snap) => game.streaks.onSnapshot(snap),
};

export const kingWatchModule: MatchModule = {
  name: "kingWatch",
  stage: "hud",
  snapshot: (game, snap) => game.king.onSnapshot(snap),
  leave: (game) => game.king.reset(),
};

export const scoreModule: MatchModule = {
  name: "score",
  stage: "hud",
  leave: (game) => game.score.reset(),
};

export const chatModule: MatchModule = {
  name: "chat",
  stage: "hud",
  enter: (game) => game.chat.enable(isCoarsePointer()),
  leave: (game) => game.chat.disable(),
};

export const pickersModule: MatchModule = {
  name: "pickers",
  stage: "hud",
  leave(game) {
    pingCallsState.find(game)?.reset();
    game.picker?.reset();
    game.giftUlt.close();
    // An offer belongs to the room that made it: left open it would hang over the menu and
    // answer the next room's keys with the old offer's id.
    game.relicPick.close();
  },
};

export const killCallsModule: MatchModule = {
  name: "killCalls",
  stage: "hud",
  leave(game) {
    game.killSounds.reset();
    game.killPop.hide();
  },
};

export const badgesModule: MatchModule = {
  name: "badges",
  stage: "hud",
  leave(game) {
    game.reconnectBadge.hide();
    game.roomBadge.hide();
    game.feedback.hide();
  },
};

export const lobbyCosmeticsModule: MatchModule = {
  name: "lobbyCosmetics",
  stage: "hud",
  leave: (game) => game.cosmetics.leaveRoom(),
};

/** The worn gear's mirror of the own egg, kept by the page beside the match. */
export const ownGearModule: MatchModule = {
  name: "ownGear",
  stage: "hud",
  leave: () => OwnGearMirror.reset(),
};

export const pauseOverlayModule: MatchModule = {
  name: "pauseOverlay",
  stage: "hud",
  setup(game) {
    game.pause.onChange((state) => game.pauseOverlay.show(state));
    game.pause.onCutsceneShown(() => game.audio.sfx.play("bossIntro"));
  },
};

export const commendsModule: MatchModule = {
  name: "commends",
  stage: "hud",
  setup(game) {
    game.commendChannel.onResult = (result) => game.matchFlow.onCommendResult(result);
    game.commendChannel.onReceived = (from) => {
      game.commendToast.show(from.from);
      game.audio.sfx.play("commend");
    };
  },
};

/** The sounds of the end sequence's reveal, drum roll and winner. */
export const endSequenceModule: MatchModule = {
  name: "endSequence",
  stage: "hud",
  setup(game) {
    const end = game.endSequence;
    end.onReveal = (kind, quiet) => {
      game.audio.setCeremony(true);
      if (quiet) return;
      game.audio.sfx.play(kind === "victory" || kind === "dragon-slain" ? "resultVictory" : "resultDefeat");
    };
    end.onDrum = (level) => {
      game.audio.hushMusic();
      game.audio.sfx.play("drumRoll", 0.55 + 0.45 * level, 1 + 0.12 * level);
    };
    end.onStop = () => game.audio.setCeremony(false);
    end.onWinner = (winner) => game.audio.sfx.play(winner.fanfare ? "winnerFanfare" : "drawSting");
  },
};
