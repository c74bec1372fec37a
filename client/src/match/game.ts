/**
 * The page's one match client. It enters and leaves rooms through the connection manager, runs
 * the frame loop on its own render clock and sends one input frame per server tick; everything a
 * match module is handed, and the modules themselves, live in the match context it extends.
 * Leaving a room resets the per-room modules instead of building a new client.
 */

import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { SkillCutWatch, UltCutWatch, UltUseWatch } from "../hud/cooldownViews";
import { HudLayout } from "../hud/hudLayout";
import { EscapeClaims } from "../input/escapeClaims";
import type { MatchHandlers } from "../net/connectionManager";
import type { MatchEntry } from "../net/matchEntry";
import { stopsMatchClock } from "../net/pauseView";
import type { SeatRecord } from "../net/seatStore";
import { SnapshotTimeline } from "../net/timeline";
import { isCoarsePointer } from "../platform/platform";
import { MatchContext } from "./assembly/matchContext";
import { wireBuildHooks } from "./buildHooks";
import { wireClassGroundHooks } from "./classGroundHooks";
import { type CrashCrumbRecord, crashCrumbOf } from "./crashCrumb";
import { playDummyHit } from "./dummyHitSound";
import { runFrame } from "./frameLoop";
import type { GameDeps } from "./gameDeps";
import { debugHighlight, playHighlight, stopHighlight } from "./highlightHosting";
import type { HighlightTimeline } from "./highlightPlayback";
import { sendInputs } from "./inputSending";
import { useLiveMap, useMap } from "./liveMap";
import { listenRoomMessages, matchHandlers } from "./matchHandlers";
import { moduleRecords } from "./moduleRecords";
import { SwingPredictor } from "./predict/swingPredictor";
import { wireProjectileHooks } from "./projectileHooks";
import { applyBackdrop, applyReducedEffects } from "./quality/qualityHost";
import { bootRenderer } from "./renderBoot";
import { playPositional, playUltFx, wireEffectCallbacks } from "./ultEffects";
import { wireUltZoneHooks } from "./ultZoneHooks";
import { OwnGearMirror } from "./view/ownGearMirror";

export class Game extends MatchContext {
  constructor(deps: GameDeps = {}) {
    super(deps, moduleRecords);
    this.pickups.onTaken = (x, y, rare) => playPositional(this, rare ? "pickupRare" : "pickup", { x, y });
    this.debug.onDummyHit = (hit, at) => playDummyHit(this, hit, at);
    this.wire();
    new HudLayout();
  }

  private wire(): void {
    EscapeClaims.add(() => this.input?.cancelAim() === true);
    wireEffectCallbacks(this);
    wireProjectileHooks(this);
    wireUltZoneHooks(this);
    wireClassGroundHooks(this);
    wireBuildHooks(this);
    this.pause.onChange((state) => this.onPause(state.state !== "running", stopsMatchClock(state.state)));
    this.pause.onChange((state) => this.pauseOverlay.show(state));
    this.pause.onCutsceneShown(() => this.audio.sfx.play("bossIntro"));
    listenRoomMessages(this);
    this.commendChannel.onResult = (result) => this.matchFlow.onCommendResult(result);
    this.commendChannel.onReceived = (from) => {
      this.commendToast.show(from.from);
      this.audio.sfx.play("commend");
    };
    const end = this.endSequence;
    end.onReveal = (kind, quiet) => {
      this.audio.setCeremony(true);
      if (quiet) return;
      this.audio.sfx.play(kind === "victory" || kind === "dragon-slain" ? "resultVictory" : "resultDefeat");
    };
    end.onDrum = (level) => {
      this.audio.hushMusic();
      this.audio.sfx.play("drumRoll", 0.55 + 0.45 * level, 1 + 0.12 * level);
    };
    end.onStop = () => this.audio.setCeremony(false);
    end.onWinner = (winner) => this.audio.sfx.play(winner.fanfare ? "winnerFanfare" : "drawSting");
    this.skillHud.onReady = (ult) => {
      if (this.audio.settings.value.readyTick && this.matchFlow.playing) {
        this.audio.sfx.play(ult ? "ultReady" : "skillReady");
      }
    };
  }

  // ── Boot ─────────────────────────────────────────────────────────────────

  boot(host: HTMLElement): Promise<void> {
    return bootRenderer(this, host);
  }

  // ── Entering and leaving rooms ───────────────────────────────────────────

  handlers(entry: MatchEntry): MatchHandlers {
    return matchHandlers(this, entry);
  }

  async join(name: string, entry: MatchEntry): Promise<void> {
    this.audio.attach(this.connection);
    await this.connection.join(name, entry, this.handlers(entry), () => this.resetRoom());
    this.setRendering(true);
    this.started();
  }

  async resume(seat: SeatRecord): Promise<void> {
    this.audio.attach(this.connection);
    await this.connection.resume(seat, this.handlers(seat.mode as MatchEntry), () => this.resetRoom());
    this.setRendering(true);
    this.started();
  }

  leave(): Promise<void> {
    return this.connection.leave();
  }

  /** A join or resume completed: the room counts as used, the ping runs and the chat opens. */
  started(): void {
    this.roomUsed = true;
    this.ping.onSample = (ms) => this.connection.send(roomProtocolExtras.netPing, { ms });
    this.ping.start(this.connection);
    this.chat.enable(isCoarsePointer());
  }

  resetRoom(): void {
    if (!this.roomUsed) return;
    this.roomUsed = false;
    this.roomGeneration++;
    this.ping.stop();
    this.festaBoard.reset();
    this.setRendering(false);
    this.audio.leaveRoom();
    this.pause.reset();
    this.clock.setRate(1, this.now());
    this.clock.thaw(this.now());
    if (this.replayHeld) {
      this.replayHeld = false;
      this.audio.replayHold(false);
    }
    this.input?.reset();
    this.timeline = new SnapshotTimeline<Snapshot>();
    this.highlightTl = null;
    this.highlightSounds = null;
    this.highlightCam = null;
    this.liveTimeline = null;
    // A reel left playing on its own map would keep the next room's map from being built.
    this.highlightOnOwnMap = false;
    this.mapKey = "";
    this.buildWorld = null;
    this.liveMap = null;
    this.predictor = this.freshPredictor();
    this.swings = new SwingPredictor();
    this.ultUse = new UltUseWatch();
    this.ultCut = new UltCutWatch();
    this.skillCut = new SkillCutWatch();
    this.composer = this.freshComposer();
    this.myId = "";
    this.mine = null;
    this.seq = 0;
    this.acc = 0;
    this.localAim = { x: 1, y: 0 };
    this.charging = false;
    this.freeForAll = false;
    this.inTutorial = false;
    this.audienceSeat = false;
    this.startLeft = null;
    this.startDeadline.clear();
    this.lastCompass = Number.NEGATIVE_INFINITY;
    this.lastSkillHud = 0;
    this.omeletSiteIds = [];
    this.omeletSites = [];
    this.channeling.clear();
    this.entities.clear();
    this.threats.clear();
    colorPrefs.setViewer(null, false);
    this.matchFlow.leaveRoom();
    this.hidePlayUi();
    this.duel.reset();
    this.omelet.reset();
    this.mansion.reset();
    this.moba.leaveRoom();
    this.mobaLayer.reset();
    this.huntHud.reset();
    this.defenseHud.reset();
    this.defenseTalents.reset();
    this.tourney.update(null, "");
    this.stormOverlay.sync(false, null, this.reducedFx, false);
    this.windOverlay.clear();
    this.expeditionLayer.leaveRoom();
    this.eggArena.reset();
    this.announce.stop();
    this.announcer.clear();
    this.spectator.leaveRoom();
    this.replayBar.leaveRoom();
    this.tutorial.reset();
    this.lesson.start(null);
    this.debug.reset();
    this.king.reset();
    this.score.reset();
    this.chat.disable();
    this.pingCalls?.reset();
    this.picker?.reset();
    this.giftUlt.close();
    this.dmEvents.reset();
    this.prepPanel?.update(null, null);
    this.deathRecap.hide();
    this.castHud.reset();
    this.killSounds.reset();
    this.killPop.hide();
    this.reconnectBadge.hide();
    this.roomBadge.hide();
    this.feedback.hide();
    // The frame loop stops with the room: the office's HUD, shout and polling go now.
    this.office.setActive(false);
    this.compass.hide();
    this.cosmetics.leaveRoom();
    this.loot.reset();
    OwnGearMirror.reset();
    globalThis.document?.body?.classList.remove("em-tutorial");
  }

  savedSeat(): SeatRecord | undefined {
    return this.connection.savedSeat();
  }

  lastSeat(): SeatRecord | undefined {
    return this.connection.lastSeat();
  }

  markUnload(): void {
    this.connection.markUnload();
  }

  get crashCrumb(): CrashCrumbRecord {
    return crashCrumbOf(this);
  }

  // ── Frame loop and input ─────────────────────────────────────────────────

  frame(dt: number): void {
    runFrame(this, dt);
  }

  sendInputs(elapsed: number): void {
    sendInputs(this, elapsed);
  }

  // ── Map ──────────────────────────────────────────────────────────────────

  useLiveMap(map: unknown): void {
    useLiveMap(this, map);
  }

  useMap(map: unknown): void {
    useMap(this, map);
  }

  // ── Parts of the match client built with their own modules ───────────────

  playUltFx(payload: unknown, replayed = false): void {
    playUltFx(this, payload, replayed);
  }

  playHighlight(reel: unknown, reduced: boolean): HighlightTimeline | null {
    return playHighlight(this, reel, reduced);
  }

  stopHighlight(): void {
    stopHighlight(this);
  }

  debugHighlight(reel?: unknown): void {
    debugHighlight(this, reel);
  }

  applyBackdrop(level: number): void {
    applyBackdrop(this, level);
  }

  applyReducedEffects(on: boolean): void {
    applyReducedEffects(this, on);
  }
}
