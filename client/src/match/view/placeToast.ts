/**
 * Names of the places the own egg walks into: a structure of the map as it is entered, and on
 * expedition maps the biome region it settles in, as a short line at the top of the screen.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { requireElement } from "../../platform/dom";
import "./placeToast.css";

export const PlaceToastTiming = makeReadonly({ showMs: 2200, fadeMs: 400 });

export interface PlacePoint {
  readonly x: number;
  readonly y: number;
}

export interface NamedPlace {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly name: string;
}

/** The page element that shows a place's name, then fades it out. */
export class PlaceToast {
  readonly el: HTMLElement;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.el = document.createElement("div");
    this.el.id = "place-toast";
    this.el.setAttribute("role", "status");
    this.el.hidden = true;
    requireElement("hud").append(this.el);
  }

  show(text: string, region = false): void {
    const el = this.el;
    el.textContent = text;
    el.classList.toggle("place-region", region);
    el.classList.remove("place-out");
    el.hidden = false;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      el.classList.add("place-out");
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        el.hidden = true;
      }, PlaceToastTiming.fadeMs);
    }, PlaceToastTiming.showMs);
  }
}

function usable(place: unknown): place is NamedPlace {
  const p = place as Partial<NamedPlace> | null;
  return (
    typeof p?.x === "number" &&
    typeof p.y === "number" &&
    typeof p.r === "number" &&
    Number.isFinite(p.x) &&
    Number.isFinite(p.y) &&
    Number.isFinite(p.r) &&
    typeof p.name === "string"
  );
}

/** Tells when a point steps into one of the map's structures. */
export class StructureTracker {
  structures: readonly NamedPlace[] = [];
  inside: NamedPlace | null = null;

  /** A structure whose numbers cannot place it is left out. */
  use(structures: readonly unknown[]): void {
    this.structures = structures.filter(usable);
    this.inside = null;
  }

  /** The structure just entered, or null (also while standing still inside one). */
  update(point: PlacePoint | null | undefined): NamedPlace | null {
    let under: NamedPlace | null = null;
    if (point && Number.isFinite(point.x) && Number.isFinite(point.y)) {
      for (const s of this.structures) {
        const dx = point.x - s.x;
        const dy = point.y - s.y;
        if (dx * dx + dy * dy <= s.r * s.r) {
          under = s;
          break;
        }
      }
    }
    const entered = under && under !== this.inside ? under : null;
    this.inside = under;
    return entered;
  }
}

export class PlaceAnnouncer {
  readonly tracker = new StructureTracker();
  readonly toast: PlaceToast;

  constructor() {
    this.toast = new PlaceToast();
  }

  useMap(map: { readonly structures?: readonly unknown[] }): void {
    this.tracker.use(Array.isArray(map.structures) ? map.structures : []);
  }

  update(point: PlacePoint | null | undefined): void {
    const entered = this.tracker.update(point);
    if (entered?.name) this.toast.show(entered.name);
  }

  announce(text: string): void {
    this.toast.show(text, true);
  }
}
