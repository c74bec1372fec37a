/*
 * Prints the size and up to eight most frequent RGB colours of each image named on the command
 * line.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { readFileSync } from "node:fs";
for (const f of process.argv.slice(2)) {
  const img = await loadImage(readFileSync(f));
  const c = createCanvas(img.width, img.height); const ctx = c.getContext("2d"); ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, img.width, img.height).data; const m = new Map();
  // Alpha is left out of the key; padding makes 0,10,255 give 000aff, not aff.
  for (let i = 0; i < d.length; i += 4) { const k = ((d[i] << 16) | (d[i+1] << 8) | d[i+2]).toString(16).padStart(6, "0"); m.set(k, (m.get(k) ?? 0) + 1); }
  // Equal counts keep first-seen order.
  console.log(f.split("/").pop(), img.width, img.height, [...m].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, n]) => `${k}:${n}`).join(" "));
}
