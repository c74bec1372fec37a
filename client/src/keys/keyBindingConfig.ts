import { makeReadonly } from "@kiv/shared/base/readonly";
import { keyActions } from "../config/keyActions";
import { KeyBindingTexts } from "./keyBindingTexts";
import { mouseMasks, reservedKeyCodes } from "./keyCodes";
import { classicKeyTable, maxCodesPerAction, oldUltimateKey, presetKeyTables } from "./keyTables";

/** The constants of the key-binding store: storage keys, limits, tables and texts. */
export const KeyBindingConfig = makeReadonly({
  storageKey: "kiv-keybinds",
  versionKey: "kiv-keybinds-v",
  version: "4",
  templatesKey: "kiv-keybind-templates",
  noticeKey: "kiv-controls-notice",
  maxPerAction: maxCodesPerAction,
  maxTemplates: 6,
  templateNameMax: 20,
  oldUltimate: oldUltimateKey,
  legacyDefaults: classicKeyTable,
  presets: presetKeyTables,
  actions: keyActions,
  reserved: reservedKeyCodes,
  mouseMasks,
  texts: KeyBindingTexts,
});
