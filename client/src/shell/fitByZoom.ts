/**
 * Shrinks an overfull menu panel by zoom until its content fits, never below a floor that keeps
 * text readable; below it the panel simply scrolls. After the first fit it climbs back in small
 * steps so the panel keeps the largest zoom that still fits.
 */

const fitTargets =
  "#start .gd-corpo, .gm-corpo, #start .loja-grade, #start .rk-rolo, :is(#esc-menu, .cfg-modal) .esc-group.cfg-painel, .cfg-cartao";
/**
 * Climb size. With the four-climb cap below, a first ratio of 0.72 can end no higher than 0.84.
 */
const fitStep = 0.03;
const maxClimbs = 4;

/**
 * Keeps repeated 0.03 additions free of floating-point tails, so the zoom written to the style has
 * at most two decimals.
 */
const hundredths = (n: number) => Math.round(n * 100) / 100;

/**
 * Both heights are whole pixels, so one pixel of excess is put down to rounding: 401 in a 400 px
 * box still fits.
 */
function overflows(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1;
}

/**
 * Null clears the zoom and the marker class together, so the class is present just while a zoom is
 * set.
 */
function setZoom(el: HTMLElement, zoom: number | null): void {
  if (zoom === null) {
    el.style.removeProperty("zoom");
    el.classList.remove("fit-encolhido");
  } else {
    el.style.setProperty("zoom", String(zoom));
    el.classList.add("fit-encolhido");
  }
}

export function fitByZoom(el: HTMLElement): void {
  const view = el.ownerDocument.defaultView;
  if (!el.isConnected || !view || view.getComputedStyle(el).display === "none") return;
  // A zoom left from an earlier fit would distort both heights, so measuring starts from the
  // natural size.
  setZoom(el, null);
  const floor = view.innerHeight < 520 ? 0.6 : 0.7;
  const own = el.clientHeight;
  const content = el.scrollHeight;
  if (own === 0 || content <= own + 1) return;
  // Rounded down so the first try errs towards fitting: 400 / 470 = 0.851 gives 0.85.
  let ratio: number | null = Math.floor((own / content) * 100) / 100;
  if (ratio < floor) ratio = null;
  // Content may rewrap under zoom and shrink more than the ratio predicts, so the floor gets one
  // real try before the panel is left scrolling at full size.
  if (ratio === null) {
    setZoom(el, floor);
    if (overflows(el)) {
      setZoom(el, null);
      return;
    }
    ratio = floor;
  }
  let zoom = ratio;
  setZoom(el, zoom);
  // A first ratio that still overflows stays as it is; otherwise each climb is measured and the
  // last fitting zoom is put back.
  for (let i = 0; i < maxClimbs && !overflows(el); i++) {
    const next = Math.min(1, hundredths(zoom + fitStep));
    setZoom(el, next);
    if (overflows(el)) {
      setZoom(el, zoom);
      return;
    }
    if (next >= 1) {
      setZoom(el, null);
      return;
    }
    zoom = next;
  }
}

/** Fits every target now and whenever it, its content or the window changes; returns the undo. */
export function watchFitByZoom(doc: Document): () => void {
  const view = doc.defaultView;
  if (!view) return () => {};
  const queued = new Set<HTMLElement>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let clickTimers: ReturnType<typeof setTimeout>[] = [];
  const seen = new WeakSet<Element>();
  // Last rounded size handled per element; a refit's own zoom can wake the resize observer, and an
  // unchanged size ends that cycle.
  const sizes = new WeakMap<Element, string>();
  const flush = () => {
    // Cleared before fitting, so a panel queued from now on gets a fresh timer.
    timer = null;
    const batch = [...queued];
    queued.clear();
    for (const el of batch) fitByZoom(el);
  };
  const queue = (el: HTMLElement) => {
    queued.add(el);
    timer ??= setTimeout(flush, 0);
  };
  const queueAll = () => {
    for (const el of doc.querySelectorAll<HTMLElement>(fitTargets)) queue(el);
  };
  const resize = view.ResizeObserver
    ? new view.ResizeObserver((entries) => {
        for (const e of entries) {
          const size = `${Math.round(e.contentRect.width)}x${Math.round(e.contentRect.height)}`;
          if (sizes.get(e.target) === size) continue;
          sizes.set(e.target, size);
          queue(e.target as HTMLElement);
        }
      })
    : null;
  const content = new view.MutationObserver((records) => {
    for (const r of records) {
      // A text edit reports the text node itself, which has no `closest`, so the search starts at
      // its parent.
      const node = r.target instanceof view.Element ? r.target : r.target.parentElement;
      const target = node?.closest<HTMLElement>(fitTargets);
      if (target) queue(target);
    }
  });
  const observe = (el: HTMLElement) => {
    if (seen.has(el)) return;
    seen.add(el);
    resize?.observe(el);
    // Attributes are left out: the zoom and class written by a fit must not queue another one.
    content.observe(el, { childList: true, subtree: true, characterData: true });
    queue(el);
  };
  const scan = (root: ParentNode) => {
    if (root instanceof view.HTMLElement && root.matches(fitTargets)) observe(root);
    for (const el of root.querySelectorAll<HTMLElement>(fitTargets)) observe(el);
  };
  const added = new view.MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof view.Element) scan(n);
  });
  added.observe(doc.documentElement, { childList: true, subtree: true });
  scan(doc);
  // Clicks and keys can restyle a panel without touching its nodes, so all targets are refitted at
  // 60 ms and again at 400 ms; newer input restarts both waits.
  const onInput = () => {
    for (const t of clickTimers) clearTimeout(t);
    clickTimers = [setTimeout(queueAll, 60), setTimeout(queueAll, 400)];
  };
  view.addEventListener("resize", queueAll);
  view.addEventListener("click", onInput, true);
  view.addEventListener("keyup", onInput, true);
  // Stops observers, listeners and waiting timers; a zoom already applied stays on its panel.
  return () => {
    added.disconnect();
    content.disconnect();
    resize?.disconnect();
    view.removeEventListener("resize", queueAll);
    view.removeEventListener("click", onInput, true);
    view.removeEventListener("keyup", onInput, true);
    for (const t of clickTimers) clearTimeout(t);
    if (timer) clearTimeout(timer);
  };
}
