/**
 * The page's one match client. It enters and leaves rooms through the connection manager, runs
 * the frame loop on its own render clock and sends one input frame per server tick; everything a
 * match module is handed, and the modules themselves, live in the match context it extends, and
 * what the app shell reads, writes and drives of it in the readouts, settings and controls between.
 * Leaving a room resets the per-room modules instead of building a new client.
 */

import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { SkillCutWatch, UltCutWatch, UltUseWatch } from "../hud/cooldownViews";
import { HudLayout } from "../hud/hudLayout";
import { OwnGearMirror } from "../hud/ownGearMirror";
import { EscapeClaims } from "../input/escapeClaims";
import type { MatchHandlers } from "../net/connectionManager";
import type { MatchEntry } from "../net/matchEntry";
import { stopsMatchClock } from "../net/pauseView";
import type { SeatRecord } from "../net/seatStore";
import { SnapshotTimeline } from "../net/timeline";
import { matchModuleList, matchModules } from "./assembly/matchModules";
import { freshComposer } from "./assembly/ownInputModule";
import { type CrashCrumbRecord, crashCrumbOf } from "./crashCrumb";
import { runFrame } from "./frameLoop";
import { debugHighlight, playHighlight, stopHighlight } from "./highlightHosting";
import type { HighlightTimeline } from "./highlightPlayback";
import { sendInputs } from "./inputSending";
import { useLiveMap, useMap } from "./liveMap";
import { MatchControls } from "./matchControls";
import { listenRoomMessages, matchHandlers } from "./matchHandlers";
import { moduleRecordsOf } from "./moduleRecords";
import { hidePlayUi } from "./ownHudSync";
import { SwingPredictor } from "./predict/swingPredictor";
import { applyBackdrop, applyReducedEffects } from "./quality/qualityHost";
import { bootRenderer } from "./renderBoot";
import { playUltFx } from "./ultEffects";

export class Game extends MatchControls {
  constructor() {
    super(moduleRecordsOf);
    EscapeClaims.add(() => this.input?.cancelAim() === true);
    this.pause.onChange((state) => this.onPause(state.state !== "running", stopsMatchClock(state.state)));
    for (const module of matchModules) module.setup?.(this);
    listenRoomMessages(this);
    new HudLayout();
  }

  // ── Boot ─────────────────────────────────────────────────────────────────

  boot(host: HTMLElement): Promise<void> {
    return bootRenderer(this, host);
  }

  // ── Entering and leaving rooms ───────────────────────────────────────────

  /** The room's handlers. */
  handlers(entry: MatchEntry): MatchHandlers {
    return matchHandlers(this, entry, matchModuleList);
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

  /** A join or resume completed: the room counts as used and the modules enter it. */
  started(): void {
    this.roomUsed = true;
    for (const module of matchModules) module.enter?.(this);
  }

  resetRoom(): void {
    if (!this.roomUsed) return;
    this.roomUsed = false;
    this.ping.stop();
    // Before the renderer and the sound stop: the board's closing restarts neither.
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
    this.composer = freshComposer(this);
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
    this.startDeadline.clamp(null);
    this.lastCompass = Number.NEGATIVE_INFINITY;
    this.lastSkillHud = 0;
    this.omeletSiteIds = [];
    this.omeletSites = [];
    this.channeling.clear();
    this.entities.clear();
    this.threats.clear();
    colorPrefs.setViewer(null, false);
    this.matchFlow.leaveRoom();
    hidePlayUi(this);
    this.duel.reset();
    this.omelet.reset();
    this.mansion.reset();
    this.moba.leaveRoom();
    this.huntHud.reset();
    this.defenseHud.reset();
    this.defenseTalents.reset();
    this.tourney.update(null, "");
    this.stormOverlay.sync(false, null, this.reducedFx, false);
    this.windOverlay.clear();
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
    this.compass.hide();
    this.cosmetics.leaveRoom();
    globalThis.document?.body?.classList.remove("em-tutorial");
    // An offer belongs to the room that made it: left open it would hang over the menu and
    // answer the next room's keys with the old offer's id.
    this.relicPick.close();
    this.office.setActive(false);
    this.loot.reset();
    this.mobaLayer.reset();
    this.expeditionLayer.leaveRoom();
    OwnGearMirror.reset();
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

  get eggCount(): number {
    return this.entities.eggCount;
  }

  get monsterCount(): number {
    return this.entities.monsterCount;
  }

  /** A small notice of the page's settings, in the announcer's small lane. */
  shortNotice(key: string, title: string): void {
    this.announcer.announce({ size: "P", key, title, icon: "eye", tone: "objective" });
  }

  get crashCrumb(): CrashCrumbRecord {
    return crashCrumbOf(this);
  }

  /** The elite entrances played so far, for the developer's console. */
  get elitePasses(): number {
    return this.eliteIntro.passes;
  }

  // ── Frame loop and input ─────────────────────────────────────────────────

  frame(dt: number): void {
    runFrame(this, dt, matchModuleList);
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
