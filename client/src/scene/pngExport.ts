/**
 * A container drawn into a PNG data address without holding the page. The renderer's own export
 * reads the pixels back at once, and a read back waits until the GPU has done everything it was
 * given: on a software renderer that is building or drawing a match, seconds for one portrait.
 * Under WebGL 2 the pixels are read into a buffer behind a fence instead, and fetched once the
 * fence has passed and the GPU has caught up with the page (the fetch, too, waits for all the
 * GPU was given before it), frames later. The picture is the export's own: the same drawing
 * into a texture, the same bytes read from it, the same canvas and PNG coding. A renderer
 * without WebGL 2 (or a test's) uses its own export.
 *
 * The drawing goes into one render target kept for each renderer, not into a new texture each
 * time: a new texture is an upload of its storage on the GPU, and portraits are drawn while a
 * match plays. The target is a square of the power of two past twice the largest side asked, so
 * a series of portraits allocates it once, and each export draws into its corner at the region,
 * resolution and clear colour the renderer's texture generator would give it and reads back
 * only that corner. Where that corner's pixel size cannot match the generator's texture (a
 * fractional resolution rounding a side up, where the generator squeezes the picture into the
 * texture's truncated pixels), the export uses a texture of its own as before.
 */
import {
  Bounds,
  type Container,
  DOMAdapter,
  getLocalBounds,
  Matrix,
  Rectangle,
  RenderTexture,
  type Texture,
} from "pixi.js";

export interface PngExport {
  readonly target: unknown;
  readonly frame?: Rectangle;
  readonly resolution?: number;
}

/** What the export needs of a WebGL 2 renderer: what pixi's own read back uses. */
interface FencedRenderer {
  readonly gl: WebGL2RenderingContext;
  readonly resolution: number;
  readonly view: { readonly antialias: boolean };
  render(options: {
    container: Container;
    transform: Matrix;
    target: Texture;
    clearColor: number[];
    frame: Rectangle;
  }): void;
  readonly textureGenerator: { generateTexture(options: object): Texture };
  readonly renderTarget: {
    getRenderTarget(texture: Texture): unknown;
    getGpuRenderTarget(target: unknown): { resolveTargetFramebuffer: unknown };
    readonly adaptor: { bindFramebuffer(framebuffer: unknown): void };
  };
}

interface OwnExport {
  readonly extract?: { base64?(options: object): Promise<string> };
}

/** The render target each renderer's exports draw into. */
const kept = new WeakMap<object, RenderTexture>();

/** The smallest power of two at least `n`. */
function powerOfTwo(n: number): number {
  return 2 ** Math.ceil(Math.log2(Math.max(n, 1)));
}

/** How often a fence is looked at, ms. */
const fencePollMs = 16;
/**
 * A fence that passes within this many ms of being placed finds the GPU caught up: the read
 * then waits for about that much of its work, not for all it was given since (a map built
 * meanwhile hands it seconds of work).
 */
const caughtUpMs = 3 * fencePollMs;
/** How long fences are tried for a caught-up GPU before the read goes ahead anyway, ms. */
const catchUpMs = 3000;

function fenced(renderer: unknown): renderer is FencedRenderer {
  const r = renderer as Partial<FencedRenderer> | null;
  return (
    typeof globalThis.WebGL2RenderingContext === "function" &&
    r?.gl instanceof WebGL2RenderingContext &&
    typeof r.textureGenerator?.generateTexture === "function" &&
    typeof r.render === "function" &&
    typeof r.renderTarget?.getGpuRenderTarget === "function"
  );
}

/** Resolves once the GPU has passed the fence; a lost context rejects. */
function passed(gl: WebGL2RenderingContext, sync: WebGLSync): Promise<void> {
  return new Promise((resolve, reject) => {
    const look = () => {
      if (gl.isContextLost()) reject(new Error("the renderer's context was lost"));
      else if (gl.getSyncParameter(sync, gl.SYNC_STATUS) === gl.SIGNALED) resolve();
      else setTimeout(look, fencePollMs);
    };
    // The fence's state is only known to the page after it has given the GPU a turn.
    setTimeout(look, 0);
  });
}

/** Resolves once a new fence has passed quickly, or once `catchUpMs` have gone by. */
async function caughtUp(gl: WebGL2RenderingContext): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < catchUpMs) {
    const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    if (!sync) return;
    gl.flush();
    const placed = performance.now();
    try {
      await passed(gl, sync);
    } finally {
      gl.deleteSync(sync);
    }
    if (performance.now() - placed <= caughtUpMs) return;
  }
}

function pngOfPixels(pixels: Uint8Array, width: number, height: number): Promise<string> {
  const canvas = DOMAdapter.get().createCanvas(width, height) as HTMLCanvasElement;
  canvas.width = width;
  canvas.height = height;
  // A canvas kept in memory: one the GPU draws would read its pixels back for the coding, and
  // wait on the GPU as the renderer's export did.
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (ctx) {
    const image = ctx.createImageData(width, height);
    image.data.set(pixels);
    ctx.putImageData(image, 0, 0);
  }
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error("the picture could not be coded"));
        return;
      }
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    }, "image/png");
  });
}

/**
 * Draws the export into the renderer's kept target as the texture generator would into a texture
 * of the region's size, and returns the target and the corner drawn; null where the corner's
 * pixels cannot be the generator's (see the header).
 */
function drawInKept(
  renderer: FencedRenderer,
  options: PngExport,
): { readonly target: Texture; readonly corner: Rectangle } | null {
  const resolution = options.resolution || renderer.resolution;
  const container = options.target as Container;
  // The generator's region: the frame, else the container's local bounds; whole units, at least
  // a pixel.
  const region = options.frame?.clone() ?? getLocalBounds(container, new Bounds()).rectangle.clone();
  region.width = Math.max(region.width, 1 / resolution) | 0;
  region.height = Math.max(region.height, 1 / resolution) | 0;
  // The generator's texture holds width × resolution pixels, truncated by the GPU, and draws into
  // the rounded size clamped to them: the same pixels only where rounding does not go up.
  const wide = region.width * resolution;
  const high = region.height * resolution;
  if (Math.round(wide) > wide || Math.round(high) > high) return null;
  const pixelWidth = Math.round(wide);
  const pixelHeight = Math.round(high);
  const antialias = renderer.view.antialias;
  // A square twice the largest side asked: a series of pictures, wide or tall and up to twice
  // the first one's size, fits it.
  const side = powerOfTwo(2 * Math.max(pixelWidth, pixelHeight));
  let target = kept.get(renderer);
  const source = target?.source;
  if (!target || !source || source.antialias !== antialias) {
    target?.destroy(true);
    target = RenderTexture.create({ width: side, height: side, resolution: 1, antialias });
    kept.set(renderer, target);
  } else if (source.pixelWidth < pixelWidth || source.pixelHeight < pixelHeight) {
    source.resize(Math.max(side, source.pixelWidth), Math.max(side, source.pixelHeight), 1);
  }
  // The same pixels at the export's resolution: the target's size in units follows it.
  target.source.resolution = resolution;
  const corner = new Rectangle(0, 0, region.width, region.height);
  renderer.render({
    container,
    transform: new Matrix().translate(-region.x, -region.y),
    target,
    clearColor: [0, 0, 0, 0],
    frame: corner,
  });
  return { target, corner };
}

/** The target drawn by `renderer` as a PNG data address. */
export async function exportPng(renderer: unknown, options: PngExport): Promise<string> {
  if (!fenced(renderer)) {
    const extract = (renderer as OwnExport | null)?.extract;
    if (typeof extract?.base64 !== "function") throw new Error("this renderer cannot export pictures");
    return extract.base64({ ...options, format: "png" });
  }
  const gl = renderer.gl;
  const drawn = drawInKept(renderer, options);
  const texture = drawn?.target ?? renderer.textureGenerator.generateTexture(options);
  const res = texture.source.resolution;
  const frame = drawn?.corner ?? texture.frame;
  const width = Math.max(Math.round(frame.width * res), 1);
  const height = Math.max(Math.round(frame.height * res), 1);
  const bytes = 4 * width * height;
  const buffer = gl.createBuffer();
  let sync: WebGLSync | null = null;
  try {
    const targets = renderer.renderTarget;
    targets.adaptor.bindFramebuffer(
      targets.getGpuRenderTarget(targets.getRenderTarget(texture)).resolveTargetFramebuffer,
    );
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, bytes, gl.STREAM_READ);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
  } finally {
    // The read is queued before a texture of the export's own is deleted, which waits for it; the
    // kept target's next drawing comes after the read too.
    if (!drawn) texture.destroy(true);
  }
  try {
    if (!sync) throw new Error("the renderer gave no fence");
    await passed(gl, sync);
    // The read waits for everything the GPU was given until then, not only for the pixels.
    await caughtUp(gl);
    const pixels = new Uint8Array(bytes);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, pixels);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    return await pngOfPixels(pixels, width, height);
  } finally {
    if (sync) gl.deleteSync(sync);
    gl.deleteBuffer(buffer);
  }
}
