/** The way a bot writes, fixed by its id so every client phrases its lines alike. */
export type SpeechStyle = "proper" | "casual" | "slang";

export function speechStyle(id: string): SpeechStyle {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  const n = (h >>> 0) % 10;
  return n <= 5 ? "proper" : n <= 8 ? "casual" : "slang";
}
