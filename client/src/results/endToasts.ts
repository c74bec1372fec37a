/*
 * Builds timed notes in live regions of the page, one region for commendations and one for
 * missions. Each class adds its region to the body when constructed; each show call that passes
 * its checks appends an item with an icon and text and starts that item's own removal timer.
 * Mission notes are further limited to one per period and template for the life of the object.
 */
import "../ui/toasts.css";
import { ownField } from "@kiv/shared/base/outsideInput";
import { EndConfig } from "../config/endConfig";
import { type MissionLine, MissionTexts } from "../config/missionTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { setIcon } from "../icons/icons";

/** Short notes anywhere on the page: another player commended the own egg, a mission was completed. */

function toastBox(classes: string): HTMLDivElement {
  const box = document.createElement("div");
  box.className = classes;
  box.setAttribute("role", "status");
  box.setAttribute("aria-live", "polite");
  // The region joins the page empty, so a screen reader is already watching it when the first
  // toast is added.
  document.body.append(box);
  return box;
}

function toast(classes: string, icon: string): { item: HTMLDivElement; body: HTMLSpanElement } {
  const item = document.createElement("div");
  item.className = classes;
  const mark = document.createElement("span");
  mark.className = "toast-icon";
  setIcon(mark, icon);
  const body = document.createElement("span");
  item.append(mark, body);
  return { item, body };
}

export class CommendToast {
  readonly box: HTMLDivElement;

  constructor() {
    this.box = toastBox("commend-toasts");
  }

  /** A name from the room goes in as text. */
  show(name: string): void {
    const { item, body } = toast("commend-toast", "thumbsUp");
    body.textContent = ResultsTexts.commendReceived(name);
    this.box.append(item);
    // Each item has its own timer, so a second toast does not prolong or cut short the first.
    setTimeout(() => item.remove(), EndConfig.commendToastMs);
  }
}

export class MissionToast {
  readonly box: HTMLDivElement;
  readonly shown = new Set<string>();

  constructor(private readonly onShow: () => void = () => {}) {
    this.box = toastBox("commend-toasts mission-toasts");
  }

  show(mission: unknown): void {
    const period = ownField(mission, "period");
    const template = ownField(mission, "template");
    if (typeof period !== "string" || typeof template !== "string") return;
    // For example "daily:kills-1". The live flag stays out of the key, so a mission toasted during
    // play is not toasted again when the reward lists it.
    const key = `${period}:${template}`;
    if (this.shown.has(key)) return;
    this.shown.add(key);
    const { item, body } = toast("commend-toast mission-toast", "star");
    const title = document.createElement("b");
    title.textContent =
      ownField(mission, "live") === true ? MissionTexts.toastLiveTitle : MissionTexts.toastTitle;
    body.append(title, document.createElement("br"), MissionTexts.text(mission as MissionLine));
    this.box.append(item);
    this.onShow();
    setTimeout(() => item.remove(), EndConfig.missionToastMs);
  }
}
