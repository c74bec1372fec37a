/**
 * Day and night in the match: reads the snapshot's `night` record (phase and darkness), eases
 * the shown darkness, lights the own egg and its living allies, glows the map's fires and doors,
 * the chests and the projectiles, and feeds the darkness layer, the sky band, the sky clock, the
 * nightfall and dawn banners, the night music and the minimap's lit filter. The server decides
 * the phases; nothing here advances time on its own.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { nightSettings } from "@kiv/shared/world/worldEvents";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import { DarknessOverlay, type NightGlow, type NightLight, type NightView } from "./darknessOverlay";
import { NightLook, NightTexts } from "./nightLook";
import { NightSky, SkyClock } from "./nightSky";

export type NightPhase = "day" | "dusk" | "night" | "dawn";
const phases: readonly string[] = ["day", "dusk", "night", "dawn"];

/** The snapshot's night record as read here; outside data, every field checked. */
export interface NightRecord {
  /**
   * Null for a missing or unknown phase; the record's darkness still counts then.
   */
  readonly ph: NightPhase | null;
  /** 0 to 1. */
  readonly darkness: number;
  readonly blood: boolean;
  readonly eclipse: boolean;
}

/** A checked night record, or none when the value is no record. */
export function readNight(value: unknown): NightRecord | null {
  if (!isRecord(value)) return null;
  const ph = typeof value.ph === "string" && phases.includes(value.ph) ? (value.ph as NightPhase) : null;
  // The server sends darkness as a whole number of the shared catalogue's steps.
  const steps = nightSettings.snapshotSteps;
  // Clamped before the division, so with 100 steps 250 reads as 1 and a negative value as 0; a
  // value that is not a finite number also reads as 0.
  const d = isFiniteNumber(value.d) ? Math.max(0, Math.min(steps, value.d)) / steps : 0;
  return { ph, darkness: d, blood: value.b === 1, eclipse: value.e === 1 };
}

/**
 * Dusk already counts as night, so the clock and `onNight` switch there, and going on from dusk to
 * night switches nothing.
 */
const isNight = (phase: NightPhase | null) => phase === "dusk" || phase === "night";

/** The light radius of an egg at this darkness: 1100 px at none, shrinking to 300 (own) or 190. */
export function lightRadius(darkness: number, self: boolean): number {
  const l = NightLook.light;
  // A darkness that is not finite counts as none, which gives the full radius instead of a NaN
  // one.
  const d = Number.isFinite(darkness) ? Math.max(0, Math.min(1, darkness)) : 0;
  const target = self ? l.self : l.ally;
  // Linear between the two radii: at 0.5 the own light is 1100 - 800 * 0.5 = 700 and an ally's
  // 1100 - 910 * 0.5 = 645.
  return l.duskRadius + (target - l.duskRadius) * d;
}

/** The banner of a phase change: at nightfall and at dawn, none for the first phase seen. */
export function nightBanner(
  previous: string | null,
  next: string | null,
  blood: boolean,
): AnnouncementSpec | null {
  if (previous === null || next === null || previous === next) return null;
  // Day straight to night covers a dusk that no snapshot showed; dusk to night gives nothing, as
  // the banner came at dusk.
  const nightfall = next === "dusk" || (next === "night" && previous === "day");
  const dawn = next === "dawn" || (next === "day" && previous === "night");
  const base = { size: "M", key: "sky", ms: NightLook.banner.ms } as const;
  if (nightfall && blood)
    return { ...base, title: NightTexts.bloodTitle, sub: NightTexts.bloodSub, icon: "moon", tone: "bad" };
  if (nightfall)
    return { ...base, title: NightTexts.nightTitle, sub: NightTexts.nightSub, icon: "moon", tone: "other" };
  if (dawn)
    return { ...base, title: NightTexts.dayTitle, sub: NightTexts.daySub, icon: "sun", tone: "objective" };
  return null;
}

export interface NightDeps {
  readonly banner: (spec: AnnouncementSpec) => void;
  readonly onNight: (on: boolean) => void;
}

interface Placed {
  readonly x: number;
  readonly y: number;
}

interface NightPlayer {
  readonly id?: unknown;
  readonly team?: unknown;
  readonly dead?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
}

/** What `update` reads once per frame. */
export interface NightInput {
  readonly snap: {
    readonly night?: unknown;
    readonly players?: unknown;
    readonly chests?: unknown;
    readonly projectiles?: unknown;
  } | null;
  readonly myTeam: unknown;
  readonly myId: string;
  readonly me: Placed | null;
  /**
   * Where a player's egg is now; it wins over the snapshot's position, which serves when this
   * gives none.
   */
  readonly eggAt: (id: string) => Placed | null | undefined;
  readonly view: NightView;
  readonly reduced: boolean;
  /**
   * Seconds since the last frame.
   */
  readonly dt: number;
  readonly indoors: boolean;
}

/**
 * Anything but an array reads as empty, so the loops over snapshot and map lists simply skip it.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Builds a new object with x and y alone, so spreading it into a light or glow brings no other
 * field of the source along.
 */
const pointOf = (value: unknown): Placed | null =>
  isRecord(value) && isFiniteNumber(value.x) && isFiniteNumber(value.y) ? { x: value.x, y: value.y } : null;

export class NightController {
  readonly overlay: DarknessOverlay;
  readonly clock: SkyClock;
  readonly sky: NightSky;
  phase: NightPhase | null = null;
  night = false;
  /**
   * Glows that stay put for the whole map; `useMap` replaces them and `update` only reads them.
   */
  mapGlows: NightGlow[] = [];
  /**
   * The eased value from 0 to 1 that is shown, which can lag behind the snapshot's.
   */
  darkness = 0;
  /**
   * The lights of the last `update`, which `forMinimap` tests against; empty while there is no
   * darkness.
   */
  lights: NightLight[] = [];
  time = 0;

  constructor(readonly deps: NightDeps) {
    this.overlay = new DarknessOverlay();
    this.clock = new SkyClock();
    this.sky = new NightSky();
  }

  get view(): DarknessOverlay["view"] {
    return this.overlay.view;
  }

  /**
   * Call it for each new map: the list is built afresh, so no glow of the previous map remains.
   */
  useMap(map: Pick<GeneratedMap, "decorations" | "obstacles" | "structures">): void {
    const g = NightLook.glows;
    const glows: NightGlow[] = [];
    for (const d of list(map.decorations)) {
      const kind = (d as { kind?: unknown }).kind;
      const at = pointOf(d);
      // The own-property check keeps a kind such as "toString" from picking up an inherited member
      // as its radius.
      if (at && typeof kind === "string" && Object.hasOwn(g.decorations, kind))
        glows.push({ ...at, r: g.decorations[kind]!, warm: true });
    }
    for (const o of list(map.obstacles)) {
      const kind = (o as { kind?: unknown }).kind;
      const at = pointOf(o);
      if (at && typeof kind === "string" && Object.hasOwn(g.obstacles, kind))
        glows.push({ ...at, r: g.obstacles[kind]!, warm: true });
    }
    for (const s of list(map.structures)) {
      if ((s as { dungeon?: unknown }).dungeon !== true) continue;
      const door = pointOf((s as { door?: unknown }).door);
      if (door) glows.push({ ...door, r: g.dungeonDoor, warm: true });
    }
    this.mapGlows = glows;
  }

  /**
   * Runs once per frame, before `forMinimap`, which reads the darkness and lights left here. The
   * phase is settled first, then the darkness is eased, and the lights are sized from the eased
   * value.
   */
  update(input: NightInput): void {
    const snap = input.snap;
    const record = snap ? readNight(snap.night) : null;
    this.clock.update(record ? { night: isNight(record.ph) } : null);
    const phase = record?.ph ?? null;
    // A null phase raises no banner but is still stored below, so the next phase counts as the
    // first one seen and a return to the match stays silent.
    if (phase !== this.phase && phase !== null) {
      const spec = nightBanner(this.phase, phase, record?.blood === true);
      if (spec) this.deps.banner(spec);
    }
    this.phase = phase;
    const night = isNight(phase);
    if (night !== this.night) {
      this.night = night;
      this.deps.onNight(night);
    }
    // A negative or non-finite step counts as 0, which holds the darkness and the time where they
    // are.
    const dt = Number.isFinite(input.dt) && input.dt > 0 ? input.dt : 0;
    const target = record && !input.indoors ? record.darkness : 0;
    // Closes a share of the gap: from 1 towards 0, a step of 0.1 s leaves 0.6 and a further 0.2 s
    // leaves 0.12. The cap at 1 keeps steps over 0.25 s from overshooting.
    this.darkness += (target - this.darkness) * Math.min(1, dt * 4);
    // Easing in small steps only approaches the target; without this snap the darkness would
    // linger just above 0 and the branch below would be put off.
    if (Math.abs(this.darkness - target) < 0.001) this.darkness = target;
    this.time += dt;
    this.sky.update(this.darkness, input.reduced);
    // Without a snapshot the overlay gets 0 at once, even while the field is still easing down.
    if (this.darkness <= 0 || !snap) {
      this.lights = [];
      this.overlay.update(this.state(input, [], [], false, false, 0));
      return;
    }
    const lights: NightLight[] = [];
    const ally = lightRadius(this.darkness, false);
    for (const p of list(snap.players) as NightPlayer[]) {
      // The own player is left out here because its light comes from `input.me` with the larger
      // radius.
      if (!isRecord(p) || p.dead === true || p.team !== input.myTeam || p.id === input.myId) continue;
      const at = (typeof p.id === "string" ? pointOf(input.eggAt(p.id)) : null) ?? pointOf(p);
      if (at) lights.push({ ...at, r: ally });
    }
    if (input.me && Number.isFinite(input.me.x) && Number.isFinite(input.me.y))
      lights.push({ x: input.me.x, y: input.me.y, r: lightRadius(this.darkness, true) });
    this.lights = lights;
    // A copy, or the chests and projectiles of each frame would pile up in `mapGlows`.
    const glows: NightGlow[] = [...this.mapGlows];
    for (const c of list(snap.chests)) {
      const at = pointOf(c);
      if (at) glows.push({ ...at, r: NightLook.glows.chest, warm: false });
    }
    for (const p of list(snap.projectiles)) {
      const at = pointOf(p);
      if (at) glows.push({ ...at, r: NightLook.glows.projectile, warm: false });
    }
    this.overlay.update(
      this.state(input, lights, glows, record?.blood === true, record?.eclipse === true, this.darkness),
    );
  }

  /** The players and monsters the minimap may show: at night only the own team and the lit. */
  forMinimap<
    P extends { x?: unknown; y?: unknown; team?: unknown },
    M extends { x?: unknown; y?: unknown; tm?: unknown },
  >(
    players: readonly P[],
    monsters: readonly M[],
    myTeam: unknown,
  ): { players: readonly P[]; monsters: readonly M[] } {
    // Under the threshold both lists go back untouched, so at darkness 0.3 distant enemies still
    // show.
    if (this.darkness < NightLook.minimap.fromDarkness) return { players, monsters };
    const lit = (v: { x?: unknown; y?: unknown }) => {
      if (!isFiniteNumber(v.x) || !isFiniteNumber(v.y)) return false;
      const x = v.x;
      const y = v.y;
      return this.lights.some((l) => {
        // Somewhat inside the drawn light: an own light of 300 reaches 255 here, so a foe 200 away
        // shows and one 260 away does not. Squared distances spare the root.
        const r = l.r * NightLook.minimap.litFraction;
        return (x - l.x) ** 2 + (y - l.y) ** 2 <= r * r;
      });
    };
    // The own team shows wherever it stands. A monster without `tm` has no team, even if `myTeam`
    // is undefined too, and must be lit.
    return {
      players: players.filter((p) => p.team === myTeam || lit(p)),
      monsters: monsters.filter((m) => (m.tm !== undefined && m.tm === myTeam) || lit(m)),
    };
  }

  /**
   * Darkness is a parameter, not read from the field, so that `update` can send 0 while the field
   * still eases.
   */
  private state(
    input: NightInput,
    eyes: NightLight[],
    glows: NightGlow[],
    blood: boolean,
    eclipse: boolean,
    darkness: number,
  ) {
    return {
      darkness,
      view: input.view,
      eyes,
      glows,
      reduced: input.reduced,
      time: this.time,
      blood,
      eclipse,
    };
  }
}
