/**
 * The player's placement of the in-match buttons and panels: one layout for touch screens and
 * one for mouse-and-keyboard screens, kept on the device and, when logged in, on the account.
 * Offsets are fractions of the window, so a layout survives rotation and window changes; every
 * layout read or written is cleaned by the shared layout rules.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  type HudDevice,
  type HudLayout,
  HudLayoutRules,
  hudLayoutText,
  offsetPixels,
  parseHudLayout,
} from "@kiv/shared/catalogue/locales";
import type { AccountProfile } from "../net/accountClient";
import { isCoarsePointer } from "../platform/platform";
import { Storage } from "../storage/storage";
import "./hudLayout.css";

/** The page element each layout id moves. */
export const HudLayoutTargets = makeReadonly({
  joy: "#stick-base",
  atk: "#btn-atk",
  s1: "#btn-s1",
  s2: "#btn-s2",
  ult: "#btn-ult",
  dodge: "#btn-dodge",
  inv: "#btn-inv",
  score: "#btn-score",
  menu: ".esc-open",
  chat: "#chat-open",
  me: "#hud-me",
  minimap: "#minimap",
  feed: "#feed",
  top: "#top-center",
  strip: "#score-strip",
  compass: "#compass",
} as Record<string, string>);

/** Below this many pixels on both axes, at scale 1, an element counts as in its place. */
const AT_PLACE_PX = 0.25;

/** What the store uses of the account client. */
export interface LayoutAccount {
  readonly token: string | undefined;
  readonly profile: AccountProfile | undefined;
  onChange(listener: (profile: AccountProfile | undefined) => void): void;
  setLayout(layout: HudLayout | null): Promise<unknown>;
}

/** Shows one element moved by (dx, dy) pixels and scaled, or back in its place. */
export function displayHudElement(element: HTMLElement, dx: number, dy: number, scale: number): void {
  const style = element.style;
  if (Math.abs(dx) < AT_PLACE_PX && Math.abs(dy) < AT_PLACE_PX && scale === 1) {
    element.classList.remove("lay-on");
    for (const name of ["--lay-x", "--lay-y", "--lay-s"]) style.removeProperty(name);
    return;
  }
  element.classList.add("lay-on");
  style.setProperty("--lay-x", `${dx.toFixed(1)}px`);
  style.setProperty("--lay-y", `${dy.toFixed(1)}px`);
  style.setProperty("--lay-s", String(scale));
}

export class HudLayoutStore {
  readonly kind: HudDevice;
  private record: HudLayout | null;
  private readonly listeners: (() => void)[] = [];
  private account: LayoutAccount | null = null;
  /** Saves in flight: the account's copy does not replace a layout still being saved. */
  private saving = 0;

  constructor() {
    this.kind = isCoarsePointer() ? "touch" : "pc";
    this.record = parseHudLayout(Storage.get(HudLayoutRules.storageKey)) ?? null;
  }

  /** The current layout, or null; the store's own object. */
  get value(): HudLayout | null {
    return this.record;
  }

  /** Called without arguments after every change. */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Stores the layout (an empty one as none) on the device and, when logged in, on the account. */
  set(record: HudLayout | null): void {
    this.commit(parseHudLayout(record) ?? null, true);
  }

  /** Moves this kind's elements to their places in the layout; elements not in the page are skipped. */
  apply(record: HudLayout | null = this.record): void {
    const view = document.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    const entries = record?.[this.kind];
    for (const id of HudLayoutRules.ids[this.kind]) {
      const selector = HudLayoutTargets[id];
      const element = selector ? document.querySelector<HTMLElement>(selector) : null;
      if (!element) continue;
      const entry = entries?.[id];
      if (!entry) {
        displayHudElement(element, 0, 0, 1);
        continue;
      }
      const { dx, dy } = offsetPixels(entry, width, height);
      displayHudElement(element, dx, dy, entry.s ?? 1);
    }
  }

  /**
   * Follows the account: a profile's layout replaces the device's; none keeps it. While a save is
   * in flight the account's older copy waits. A failed save leaves the layout on the device (the
   * page's refused-save notice says why): the account's copy comes back with its next profile.
   */
  bindAccount(account: LayoutAccount): void {
    this.account = account;
    account.onChange((profile) => {
      if (profile && this.saving > 0) return;
      this.follow(profile);
    });
  }

  private follow(profile: AccountProfile | undefined): void {
    const layout = parseHudLayout(profile?.layout);
    if (!layout) return;
    if (this.record && hudLayoutText(this.record) === hudLayoutText(layout)) return;
    this.commit(layout, false);
  }

  private commit(record: HudLayout | null, save: boolean): void {
    this.record = record;
    if (record) Storage.set(HudLayoutRules.storageKey, hudLayoutText(record));
    else Storage.remove(HudLayoutRules.storageKey);
    this.apply();
    for (const listener of this.listeners) listener();
    const account = this.account;
    if (save && account?.token) this.send(account, record);
  }

  private send(account: LayoutAccount, record: HudLayout | null): void {
    this.saving++;
    const settled = () => {
      this.saving--;
    };
    account.setLayout(record).then(settled, settled);
  }
}

let pageStore: HudLayoutStore | undefined;

/** The page's one store, made on first use. */
export function pageHudLayout(): HudLayoutStore {
  pageStore ??= new HudLayoutStore();
  return pageStore;
}
