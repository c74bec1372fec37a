/**
 * Broken images are fetched again twice, 600 ms and then 1200 ms later, with a cache-busting
 * parameter `r` that replaces the previous one; inline (data, blob) images never are.
 */
const imageRetryLimit = 2;
const imageRetryBaseMs = 600;

/** The address of retry number `n`: other parameters and the fragment stay in place. */
export function retryAddress(src: string, n: number): string {
  const hashAt = src.indexOf("#");
  const fragment = hashAt >= 0 ? src.slice(hashAt) : "";
  let base = hashAt >= 0 ? src.slice(0, hashAt) : src;
  base = base.replace(/([?&])r=\d+(&|$)/, (_all, before: string, after: string) => (after ? before : ""));
  base = base.replace(/[?&]$/, "");
  return `${base}${base.includes("?") ? "&" : "?"}r=${n}${fragment}`;
}

export function installImageRetry(): void {
  const doc = document;
  const retries = new WeakMap<HTMLImageElement, number>();
  doc.addEventListener(
    "error",
    (ev) => {
      const img = ev.target;
      if (!(img instanceof (doc.defaultView?.HTMLImageElement ?? HTMLImageElement))) return;
      const src = img.getAttribute("src");
      if (!src || /^(data|blob):/i.test(src)) return;
      const made = retries.get(img) ?? 0;
      if (made >= imageRetryLimit) return;
      retries.set(img, made + 1);
      setTimeout(
        () => {
          if (img.getAttribute("src") === src) img.setAttribute("src", retryAddress(src, made + 1));
        },
        imageRetryBaseMs * 2 ** made,
      );
    },
    true,
  );
}
