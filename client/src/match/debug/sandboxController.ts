/**
 * The match's testing tools: the debug panel with its drawings, the free training's panel and
 * tips, the cheat line to the room, the map point picker and the bot cursor. Every action is a
 * request to the room, which alone decides; the tools only mirror its answers.
 */

import { pointCheats } from "@kiv/shared/catalogue/cheats";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { basicAttackRange } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { Container } from "pixi.js";
import { DebugConfig } from "../../config/debugConfig";
import { DebugStats } from "../../diag/debugStats";
import { EscapeClaims } from "../../input/escapeClaims";
import { type CheatProfile, cheatsAllowed } from "../../menus/cheatGate";
import { account } from "../../net/accountClient";
import { startHooks } from "../../start/startHooks";
import { BotCursor, type BotTeam } from "./botCursor";
import { CheatChannel, type CheatConnection, type CheatExtra, type DummyHit } from "./cheatChannel";
import { DebugOverlay, type OverlayBody, type OverlayMonster } from "./debugOverlay";
import { DebugPanel } from "./debugPanel";
import { SandboxPanel } from "./sandboxPanel";
import { SandboxTips } from "./sandboxTips";
import { type ScreenToWorld, type WorldPoint, WorldPointPicker } from "./worldPointPicker";
import "./debug.css";

interface DummyView extends OverlayMonster {
  showDps(dps: number): void;
  dummyHit(amount: number, kind: "dealt" | "other", style: boolean | "stab"): void;
}

/** What the tools read of the entity views. */
export interface SandboxViews {
  readonly eggViews: Iterable<OverlayBody>;
  readonly monsterViews: Iterable<OverlayMonster>;
  monster(id: string): DummyView | undefined;
}

export interface SandboxDeps {
  readonly connection: CheatConnection;
  readonly world: Container;
  readonly entities: SandboxViews;
  readonly toWorld: ScreenToWorld;
}

type Point = { readonly x: number; readonly y: number };

export class SandboxController {
  readonly channel: CheatChannel;
  readonly panel: DebugPanel;
  readonly sandbox: SandboxPanel;
  readonly tips: SandboxTips;
  readonly picker: WorldPointPicker;
  readonly botCursor: BotCursor;
  readonly overlay = new DebugOverlay();
  roomCode = "";
  /** Set by the game: the own egg's id. */
  myId: () => string = () => "";
  /** Set by the game: a hit on a dummy, with the dummy's position. */
  onDummyHit: ((hit: DummyHit, at: Point) => void) | null = null;
  private own: Point | null = null;

  constructor(private readonly deps: SandboxDeps) {
    this.channel = new CheatChannel(deps.connection);
    this.panel = new DebugPanel(() => cheatsAllowed(account.profile as CheatProfile | undefined));
    this.sandbox = new SandboxPanel();
    this.tips = new SandboxTips();
    this.picker = new WorldPointPicker(deps.toWorld);
    this.botCursor = new BotCursor(deps.toWorld);
    deps.world.addChild(this.overlay);

    this.panel.onCheat = (cheat, species) => this.request(cheat, species ?? null);
    this.panel.onCancel = () => this.cancelPick();
    this.sandbox.onRequest = ({ cheat, species, ...extra }) =>
      this.request(cheat, species ?? null, extra as CheatExtra);
    this.sandbox.onBotCursor = (team) => this.setBotCursor(team);
    this.botCursor.onPlace = (at, team) =>
      this.channel.cheat(team === "ally" ? "spawnAllyBotAt" : "spawnEnemyBotAt", at, null, {
        difficulty: this.sandbox.botDifficulty,
        level: this.sandbox.botLevelValue,
      });

    this.channel.onStatus = (s) => {
      this.panel.setCheatsAllowed(s.cheatsAllowed, s.immortal);
      this.sandbox.setToggles(s);
      if (s.sandbox !== this.sandbox.active) {
        this.sandbox.setActive(s.sandbox);
        this.tips.setActive(s.sandbox);
        // Once per entry, not at every status: a scripted start sets the training up once.
        if (s.sandbox) startHooks.aoEntrarNoTreino(this.channel);
      }
      if (!s.sandbox) this.setBotCursor(null);
    };
    this.channel.onResult = (r) => this.panel.showResult(r.cheat, r.ok);
    this.channel.onDummies = (list) => {
      this.sandbox.renderDummies(list);
      for (const d of list) this.deps.entities.monster(d.id)?.showDps(d.dps);
    };
    this.channel.onHits = (hits) => {
      for (const hit of hits) this.showHit(hit);
    };
    // A waiting pick goes first, then the bot cursor.
    EscapeClaims.add(() => this.cancelPick() || this.stopBotCursor());
  }

  attach(canvas: HTMLElement): void {
    this.picker.attach(canvas);
    this.botCursor.attach(canvas);
  }

  onWelcome(code: string): void {
    this.roomCode = code;
    DebugStats.set("room", code);
  }

  update(own: Point | null, cls: string, pageMs: number, ult: string | null): void {
    this.own = own ? { x: own.x, y: own.y } : null;
    DebugStats.set("class", cls);
    if (this.sandbox.active) this.sandbox.setCurrent(ClassRegistry.isClassId(cls) ? cls : null, ult);
    this.panel.update(pageMs);
    this.overlay.visible = this.panel.isOpen;
    if (!this.panel.isOpen) return;
    const reach = ClassRegistry.isClassId(cls) ? basicAttackRange(cls as ClassId) : 0;
    this.overlay.redraw({
      toggles: this.panel.overlay,
      eggs: this.deps.entities.eggViews,
      monsters: this.deps.entities.monsterViews,
      own: this.own,
      aim: this.aim(this.own),
      reach,
    });
  }

  /** Sends a cheat; one that needs a map point waits for the next press on the map first. */
  request(cheat: string, species: string | null = null, extra: CheatExtra = {}): void {
    if ((pointCheats as readonly string[]).includes(cheat)) {
      this.botCursor.set(null);
      this.sandbox.setBotCursor(null);
      this.panel.setStatus(DebugConfig.texts.pickPoint);
      this.picker.pick((at) => {
        this.panel.setStatus("");
        this.channel.cheat(cheat, at, species, extra);
      });
      return;
    }
    this.channel.cheat(cheat, null, null, extra);
  }

  /** The offset from the own position to the pointer's world point; (1, 0) without either. */
  aim(own: Point | null): WorldPoint {
    const at = this.picker.worldPosition;
    if (!own || !at) return { x: 1, y: 0 };
    const dx = at.x - own.x;
    const dy = at.y - own.y;
    return dx === 0 && dy === 0 ? { x: 1, y: 0 } : { x: dx, y: dy };
  }

  setBotCursor(team: BotTeam | null): void {
    if (team) this.cancelPick();
    this.botCursor.set(team);
    this.sandbox.setBotCursor(team);
  }

  private stopBotCursor(): boolean {
    if (!this.botCursor.current) return false;
    this.setBotCursor(null);
    return true;
  }

  showHit(hit: DummyHit): void {
    const view = this.deps.entities.monster(hit.id);
    if (!view) return;
    const own = hit.by !== "" && hit.by === this.myId();
    view.dummyHit(Math.max(1, Math.round(hit.amount)), own ? "dealt" : "other", hit.stab ? "stab" : hit.crit);
    this.onDummyHit?.(hit, { x: view.x, y: view.y });
  }

  /** Drops a waiting pick and empties the status; whether one was waiting. */
  cancelPick(): boolean {
    if (!this.picker.cancelPick()) return false;
    this.panel.setStatus("");
    return true;
  }

  /** Room reset: no pick, no bot cursor, no sandbox panel. */
  reset(): void {
    this.picker.cancelPick();
    this.setBotCursor(null);
    this.sandbox.setActive(false);
    this.tips.setActive(false);
    this.overlay.clear();
  }
}
