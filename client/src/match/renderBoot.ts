/**
 * Brings the renderer up once per page and finishes everything that needs it: the canvas in the
 * page, the order of the world layers, the portrait renderers and the modules made on them, the
 * input over the canvas, the canvas pointer actions, and the four ticker stages that drive the
 * frame loop. A join may finish first: the rendering wish kept meanwhile is applied at the end.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { classIds } from "@kiv/shared/catalogue/classes";
import { ultimateUnlockLevel } from "@kiv/shared/catalogue/classProgression";
import { defaultEmotes } from "@kiv/shared/catalogue/cosmetics";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { UPDATE_PRIORITY } from "pixi.js";
import { preloadCreatureTextures } from "../art/creatures/creatureTextures";
import { ClientConfig } from "../config/clientConfig";
import { FxTuning } from "../config/fxTuning";
import { LoadoutStore } from "../cosmetics/loadoutStore";
import { imageCache } from "../cosmetics/twoLevelCache";
import { DebugStats } from "../diag/debugStats";
import { IconTextures } from "../egg/iconTextures";
import { type BakeRenderer, bakedSpritesWanted, SpriteBaker } from "../egg/spriteBaker";
import { ClassPickHud } from "../hud/classPickHud";
import { PrepSwapPicker } from "../hud/prepSwapPicker";
import { applyHudScale } from "../hud/smallViewRules";
import { EmoteWheel } from "../input/emoteWheel";
import { InputMux } from "../input/inputMux";
import { InventoryKey } from "../input/inventoryKey";
import { PingChannel } from "../input/pingChannel";
import { EggPortraitRenderer } from "../menus/eggPortraitRenderer";
import { type OfficeMapView, OfficeMode } from "../modes/office/officeMode";
import { describeReported, errorReporter } from "../net/telemetry";
import { isCoarsePointer } from "../platform/platform";
import { gpuRendererName, type ProbedRenderer } from "../scene/rendererName";
import { initApplication } from "../scene/stage";
import { prepareWorldFonts } from "../scene/worldFonts";
import { aimOffsetTo } from "./aimPreviews";
import type { MatchContext } from "./assembly/matchContext";
import * as castAim from "./castAimRules";
import { FrameGuard, mendScene } from "./frameGuard";
import { ownPosition } from "./frameLoop";
import type { RendererApp, RendererView } from "./gameDeps";
import { confirmHit, shakeOnHurt } from "./hitFeel";
import { flyoverSec } from "./introFlyover";
import { orderLayers } from "./layerOrder";
import { cachedPortraitStore, PortraitRenderer } from "./quality/portraitRenderer";
import { installRendererGuards } from "./rendererGuards";

/** The options of the renderer: no pointer events of its own, the window's size, the match background. */
function rendererOptions(ctx: MatchContext): Record<string, unknown> {
  return {
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    resizeTo: globalThis.window,
    background: ClientConfig.renderer.background,
    antialias: ctx.quality.antialias,
    resolution: ctx.quality.resolutionCap(),
    autoDensity: true,
    autoStart: false,
  };
}

/** The same options on an application that was initialised before. */
function adoptApplication(app: RendererApp, ctx: MatchContext): void {
  const features = app.renderer.events?.features;
  if (features) for (const key of ["move", "globalMove", "click", "wheel"]) features[key] = false;
  if (app.renderer.background) app.renderer.background.color = ClientConfig.renderer.background;
  app.resizeTo = globalThis.window;
  app.renderer.resolution = ctx.quality.resolutionCap();
}

/** The portrait makers of the booted renderer: the classes' cards and the dressed eggs of the results. */
export interface Portraits {
  readonly classes: PortraitRenderer;
  readonly mvp: EggPortraitRenderer;
}

export async function bootRenderer(ctx: MatchContext, host: HTMLElement): Promise<void> {
  const entities = ctx.entities;
  installRendererGuards();
  const app = ctx.app;
  await initApplication(app, rendererOptions(ctx), (adopted) => adoptApplication(adopted, ctx));

  DebugStats.set("api", app.renderer.name ?? "");
  ctx.gpuLost.watch(app.canvas);
  applyHudScale();
  DebugStats.set("sprites", bakedSpritesWanted(ctx.params.toString()) ? "sim" : "não");

  ctx.ready = true;

  // Test renderers carry no texture generator; only a real one can bake.
  const renderer = app.renderer as RendererView & Partial<BakeRenderer>;
  if (typeof renderer.generateTexture === "function") {
    SpriteBaker.init(renderer as BakeRenderer);
    // Creature art and the world's bitmap fonts are drawn and uploaded now, not when a monster
    // or a number first shows mid-match.
    preloadCreatureTextures(() => {});
    await prepareWorldFonts(app.renderer.resolution);
  }
  const cc = FxTuning.swing.crowdControl;
  void IconTextures.preload(Object.values(cc.icons), cc.iconSize);
  ctx.ground.setRenderer(app.renderer);
  ctx.fx.inGame = true;
  DebugStats.set("gpu", gpuRendererName(app.renderer as ProbedRenderer));
  ctx.quality.applyResolution(app.renderer.resolution);

  host.appendChild(app.canvas);
  ctx.debug.attach(app.canvas);

  orderLayers(ctx);
  app.stage.addChild(ctx.world);
  app.stage.addChild(ctx.region.view);

  entities.onLocalHurt = (damage) => shakeOnHurt(ctx, damage);
  ctx.fx.onDealt = (amount, x, y) => confirmHit(ctx, amount, x, y);
  entities.onCast = (skill, at, angle) => {
    const def = skillRegistry.get(typeof skill === "string" ? skill : (skill as { id?: unknown } | null)?.id);
    if (def) ctx.castFx.play(def, at, angle);
  };

  const portraits = new PortraitRenderer(app.renderer, cachedPortraitStore(imageCache()));
  ctx.mvpPortrait = new EggPortraitRenderer(app.renderer);
  ctx.gear.usePortraits(portraits);
  ctx.picker = new ClassPickHud(portraits, {
    chooseClass: (cls: string) => ctx.connection.chooseClass(cls),
    chooseUltimate: (ult: string) => ctx.connection.chooseUltimate(ult),
    classInOwnPanel: () => ctx.duel.active || ctx.matchFlow.drafted || ctx.prepPanel?.active === true,
    allInOwnPanel: () =>
      ctx.moba.ownsPicks ||
      ctx.duel.ownsUltimate ||
      ctx.announce.flyoverSec(ctx.latestSnapshot?.t ?? 0) !== null,
    leanClassPick: () => ctx.leanClassPick,
    ultUnlockLevel: () => ultimateUnlockLevel(ctx.matchFlow.gameMode),
    classOptions: () => (ctx.inTutorial ? ctx.tutorial.classOptions : null),
    // Any flyover holds it: the match's, the omelet's first preparation and the duel's.
    hold: () => flyoverSec(ctx) !== null || ctx.relicPick.open || ctx.tutorial.holdsPicker,
    ownEggBottom: () => ctx.ownScreen.bottom,
    footClear: () => ctx.spectator.footClear(),
  });
  ctx.prepPanel = new PrepSwapPicker({
    portraits,
    choose: (cls: string) => ctx.connection.chooseClass(cls),
  });
  ctx.duel.usePortraits(portraits);
  ctx.matchFlow.usePortraits(portraits);
  ctx.moba.usePortraits(portraits);

  const input = new InputMux((x: number, y: number) => aimOffsetTo(ctx, x, y), app.canvas);
  ctx.input = input;
  entities.shellFor = (name, bot) => (ctx.playedGameMode === "office" ? OfficeMode.shell(name, bot) : null);

  app.canvas.addEventListener("pointerdown", (event) => onCanvasPointer(ctx, event));

  const keyboard = input.keyboard;
  // The cast rules read the own egg and the cast mode as they stand when a key is pressed.

  const castView: castAim.CastAimView = {
    get mine() {
      return ctx.mine;
    },
    get castModeOn() {
      return ctx.castModeOn;
    },
  };
  keyboard.aim.setCanAim((target) => castAim.canConfirmCast(castView, target));
  keyboard.aim.setCanLatch((target) => castAim.canLatch(castView, target));
  keyboard.setReleaseUlt(() => castAim.releaseUlt(castView));
  input.setCastMode(ctx.castModeOn);

  new InventoryKey(() => ctx.onInventory?.());
  ctx.pingCalls = new EmoteWheel({
    channel: new PingChannel(ctx.connection),
    fx: ctx.fx,
    sfx: (name: string) => ctx.audio.sfx.play(name),
    cursorWorld: () => {
      const own = ownPosition(ctx);
      const offset = ctx.input?.cursorOffset ?? null;
      return own && offset ? { x: own.x + offset.x, y: own.y + offset.y } : null;
    },
    cursorScreen: () => ctx.input?.cursorScreen ?? null,
    dance: (id: string, dance: string, loop: boolean) => entities.egg(id)?.dance(dance, loop),
    dancing: (id: string) => entities.egg(id)?.dancing === true,
    myDance: () => LoadoutStore.current.dance,
    myEmotes: () => (LoadoutStore.current.emotes.length > 0 ? LoadoutStore.current.emotes : defaultEmotes),
    eggAt: (id: string) => entities.egg(id) ?? null,
    active: () => ctx.matchFlow.playing && ctx.mine !== null && !ctx.inputBlocked && !ctx.chat.isOpen,
    touch: () => isCoarsePointer(),
    surface: app.canvas,
  });

  installTicker(ctx);
  ctx.setRendering(ctx.renderWanted);
  globalThis.requestAnimationFrame?.(() => void portraits.preload(classIds));
}

/** A frame step that threw: once per place and message to the console and the page's error report. */
function reportFrameFailure(where: string, error: unknown): void {
  const { message, stack } = describeReported(error);
  console.error(`[kiv] quadro (${where}):`, error);
  errorReporter.record("frame", `${where}: ${message}`, stack);
}

/**
 * The renderer's own draw comes off the ticker; four stages in priority order replace it. The
 * frame's steps and the draw run under the frame guard: one that throws costs its frame only.
 */
function installTicker(ctx: MatchContext): void {
  const app = ctx.app;
  const guard = new FrameGuard(reportFrameFailure);

  app.ticker.remove(app.render, app);
  app.ticker.add(
    (ticker) => {
      ctx.drawThis = ctx.frameCap.tick(ticker.deltaMS, ctx.maxFps);
      if (ctx.drawThis) ctx.cpuStart = ctx.now();
    },
    undefined,
    UPDATE_PRIORITY.HIGH,
  );
  app.ticker.add(
    () => {
      if (ctx.drawThis) guard.run("frame", () => ctx.frame(ctx.frameCap.take() / 1000));
    },
    undefined,
    UPDATE_PRIORITY.NORMAL,
  );
  app.ticker.add(
    () => {
      if (ctx.drawThis)
        guard.run(
          "render",
          () => app.render(),
          () => mendScene(app.stage),
        );
    },
    undefined,
    UPDATE_PRIORITY.LOW,
  );
  app.ticker.add(
    () => {
      if (ctx.drawThis) ctx.cpuMs = ctx.now() - ctx.cpuStart;
    },
    undefined,
    UPDATE_PRIORITY.UTILITY,
  );
}

/** Office clicks first, then a defense tower spot, then the fallen's meteor aim. */
export function onCanvasPointer(
  ctx: MatchContext,
  event: { clientX: number; clientY: number; pageX?: number; pageY?: number },
): void {
  const rect = ctx.app.canvas.getBoundingClientRect?.();
  const at = ctx.camera.screenToWorld(event.clientX - (rect?.left ?? 0), event.clientY - (rect?.top ?? 0));
  const layout = ctx.liveMap?.mansion;
  const office =
    layout && ownField(layout, "desks") !== undefined ? (layout as unknown as OfficeMapView) : null;
  const entities = ctx.entities;
  const ownView = entities.egg(ctx.myId) ?? null;
  if (ctx.office.click(at, [...entities.eggViews], office, ownView)) return;
  if (ctx.playedGameMode === "defense") {
    const builds = ctx.latestSnapshot?.bd;
    const turrets = Array.isArray(builds) ? builds.filter((b) => b?.k === "turret") : [];
    const spot = ctx.defenseWorld.spotAt(at, turrets);
    if (spot) {
      ctx.defenseTalents.openSpot(spot, event.pageX ?? event.clientX, event.pageY ?? event.clientY);
      return;
    }
  }
  const arena = ctx.eggArena;
  if (ctx.mine?.dead === true && arena.canAimMeteor) arena.aimMeteor(at);
}
