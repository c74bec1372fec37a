/**
 * The small icon of a cosmetic option, shown by the looks editor and the cosmetics shop: a drawn
 * picture for the slots the icon store draws, a vector mark for `none` and for titles, the dance
 * character for dances. `bindImage` fills an image element from a source and reloads it a few
 * times after load errors before it gives up.
 */
import { danceIcon } from "../egg/dancePose";
import { CosmeticIconStore, type ImageSource } from "./cosmeticIconStore";

/** A ring crossed by one diagonal stroke, in the text colour. */
export const noneMarkSvg =
  '<svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">' +
  '<circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="2.2"/>' +
  '<path d="M6 18 18 6" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>';

/** A ribbon banner with folded ends and a star in the middle, in the gem colours. */
export const titleBannerSvg =
  '<svg viewBox="0 0 32 20" width="1.6em" height="1em" aria-hidden="true" focusable="false">' +
  '<path d="M1 6h6v10H1l2.5-5z" fill="var(--gema-escura, #c2410c)"/>' +
  '<path d="M31 6h-6v10h6l-2.5-5z" fill="var(--gema-escura, #c2410c)"/>' +
  '<rect x="5" y="3" width="22" height="11" rx="1.5" fill="var(--gema, #f97316)"/>' +
  '<path d="m16 4.6 1.3 2.7 3 .4-2.2 2 .6 2.9-2.7-1.5-2.7 1.5.6-2.9-2.2-2 3-.4z" fill="#fff"/></svg>';

export interface BindImageOptions {
  /** Reloads allowed after load errors. */
  readonly reopen?: number;
  readonly fallback?: (img: HTMLImageElement) => void;
}

export interface BindableSource {
  load(): Promise<string>;
  peek?(): string | undefined | null;
  forget?(): void;
}

/** Fills the image from the source; after `reopen` failed reloads the fallback shows, once. */
export function bindImage(
  img: HTMLImageElement,
  source: BindableSource,
  options: BindImageOptions = {},
): void {
  let budget = options.reopen ?? 2;
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    img.removeEventListener("error", onError);
    if (options.fallback) options.fallback(img);
    else img.hidden = true;
  };
  const load = () => {
    source.load().then(
      (url) => {
        if (!failed) img.src = url;
      },
      () => fail(),
    );
  };
  const onError = () => {
    if (!img.getAttribute("src")) return;
    source.forget?.();
    if (budget <= 0) {
      fail();
      return;
    }
    budget--;
    img.removeAttribute("src");
    load();
  };
  img.addEventListener("error", onError);
  const ready = source.peek?.();
  if (ready) img.src = ready;
  else load();
}

/** The icon span of an option: classes `looks-ico` and `slot-{slot}`. */
export function looksIcon(
  slot: string,
  id: string,
  icons: Pick<CosmeticIconStore, "source">,
): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = `looks-ico slot-${slot}`;
  if (id === "none") {
    span.classList.add("none");
    span.innerHTML = noneMarkSvg;
  } else if (slot === "title") {
    span.innerHTML = titleBannerSvg;
  } else if (slot === "dance") {
    span.classList.add("emoji");
    span.textContent = danceIcon(id) ?? "";
  } else if (CosmeticIconStore.draws(slot)) {
    const img = document.createElement("img");
    img.alt = "";
    img.decoding = "async";
    span.append(img);
    const source: ImageSource = icons.source(slot, id);
    bindImage(img, source, {
      fallback: (failedImg) => {
        failedImg.hidden = true;
        span.classList.add("none");
      },
    });
  }
  return span;
}
