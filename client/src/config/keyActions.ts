import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The game actions a player can bind, in the fixed order of the editor's rows. The order also
 * settles every tie: a code found under two actions belongs to the one listed first.
 */

export type KeyActionId =
  | "up"
  | "down"
  | "left"
  | "right"
  | "attack"
  | "skill1"
  | "skill2"
  | "ultimate"
  | "dodge"
  | "dropOmelet"
  | "mansionUse"
  | "mansionBell"
  | "inventory"
  | "scoreboard"
  | "chat"
  | "minimap"
  | "ping"
  | "emote"
  | "mute"
  | "zoomIn"
  | "zoomOut"
  | "cameraToggle";

export interface KeyAction {
  readonly id: KeyActionId;
  /** Portuguese label; what is shown comes from the localized action labels. */
  readonly label: string;
  readonly defaults: readonly string[];
  /** Whether the action may hold a mouse button. */
  readonly mouse: boolean;
}

const action = (id: KeyActionId, label: string, defaults: string[], mouse = false): KeyAction => ({
  id,
  label,
  defaults,
  mouse,
});

export const keyActions: readonly KeyAction[] = makeReadonly([
  action("up", "Andar para cima", ["KeyW", "ArrowUp"]),
  action("down", "Andar para baixo", ["KeyS", "ArrowDown"]),
  action("left", "Andar para a esquerda", ["KeyA", "ArrowLeft"]),
  action("right", "Andar para a direita", ["KeyD", "ArrowRight"]),
  action("attack", "Ataque básico", ["Mouse0", "KeyB"], true),
  action("skill1", "Habilidade 1", ["KeyQ"], true),
  action("skill2", "Habilidade 2", ["KeyE"], true),
  action("ultimate", "Ultimate", ["KeyC"], true),
  action("dodge", "Esquiva", ["ShiftLeft", "ShiftRight"], true),
  action("dropOmelet", "Largar o Omelete", ["KeyH"]),
  action("mansionUse", "Usar (Mansão)", ["KeyG"]),
  action("mansionBell", "Sino (Mansão)", ["KeyV"]),
  action("inventory", "Mochila", ["KeyI"]),
  action("scoreboard", "Placar (segurar)", ["Tab"]),
  action("chat", "Chat", ["Enter", "NumpadEnter"]),
  action("minimap", "Mostrar/esconder o minimapa", ["KeyN"]),
  action("ping", "Marcar no mapa (ping)", ["Mouse1", "KeyZ"], true),
  action("emote", "Emotes", ["KeyY"]),
  action("mute", "Mudo", ["KeyM"]),
  action("zoomIn", "Aproximar a câmera", ["Equal", "NumpadAdd"]),
  action("zoomOut", "Afastar a câmera", ["Minus", "NumpadSubtract"]),
  action("cameraToggle", "Câmera viva / fixa", ["Space"]),
]);

export const keyActionIds: readonly KeyActionId[] = makeReadonly(keyActions.map((a) => a.id));

const byId = new Map<string, KeyAction>(keyActions.map((a) => [a.id, a]));

export function isKeyActionId(value: unknown): value is KeyActionId {
  return typeof value === "string" && byId.has(value);
}

/** The action record of an id; throws the programming error for an id outside the table. */
export function keyAction(id: string): KeyAction {
  const found = byId.get(id);
  if (!found) throw new Error(`ação sem atalho: ${id}`);
  return found;
}
