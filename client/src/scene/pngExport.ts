/**
 * A container drawn into a PNG data address without holding the page. The renderer's own export
 * reads the pixels back at once, and a read back waits until the GPU has done everything it was
 * given: on a software renderer that is building or drawing a match, seconds for one portrait.
 * Under WebGL 2 the pixels are read into a buffer behind a fence instead, and fetched once the
 * fence has passed and the GPU has caught up with the page (the fetch, too, waits for all the
 * GPU was given before it), frames later. The picture is the export's own: the same drawing
 * into a texture, the same bytes read from it, the same canvas and PNG coding. A renderer
 * without WebGL 2 (or a test's) uses its own export.
 */
import { DOMAdapter, type Rectangle, type Texture } from "pixi.js";

export interface PngExport {
  readonly target: unknown;
  readonly frame?: Rectangle;
  readonly resolution?: number;
}

/** What the export needs of a WebGL 2 renderer: what pixi's own read back uses. */
interface FencedRenderer {
  readonly gl: WebGL2RenderingContext;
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

/** The target drawn by `renderer` as a PNG data address. */
export async function exportPng(renderer: unknown, options: PngExport): Promise<string> {
  if (!fenced(renderer)) {
    const extract = (renderer as OwnExport | null)?.extract;
    if (typeof extract?.base64 !== "function") throw new Error("this renderer cannot export pictures");
    return extract.base64({ ...options, format: "png" });
  }
  const gl = renderer.gl;
  const texture = renderer.textureGenerator.generateTexture(options);
  const res = texture.source.resolution;
  const frame = texture.frame;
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
    gl.readPixels(
      Math.round(frame.x * res),
      Math.round(frame.y * res),
      width,
      height,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      0,
    );
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
  } finally {
    // The read is queued before the texture's deletion, which waits for it.
    texture.destroy(true);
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
