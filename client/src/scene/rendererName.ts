/**
 * The GPU's own name as the graphics context tells it: shown in the match's debug figures and
 * read by the batch texture cap, which treats a renderer that draws on the CPU apart. Also the
 * largest texture side the context takes.
 */

/** What the GPU probe needs of a renderer: its WebGL context, when it has one. */
export interface ProbedRenderer {
  readonly gl?: unknown;
}

interface DebugInfoContext {
  getExtension(name: string): { readonly UNMASKED_RENDERER_WEBGL: number } | null;
  getParameter(code: number): unknown;
}

/** The GPU's own name when the graphics context tells it, else "desconhecida". */
export function gpuRendererName(renderer: ProbedRenderer | null | undefined): string {
  const unknown = "desconhecida";
  try {
    const gl = renderer?.gl as DebugInfoContext | null | undefined;
    if (!gl || typeof gl.getExtension !== "function") return unknown;
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    if (!info) return unknown;
    const name = gl.getParameter(info.UNMASKED_RENDERER_WEBGL);
    return typeof name === "string" && name !== "" ? name : unknown;
  } catch {
    return unknown;
  }
}
