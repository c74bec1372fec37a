/**
 * Stand-in until W3-32 builds the account tools' item icon drawings: an item
 * icon is the page icon of that name where the icon table has it, else a plain rounded glyph.
 */
import { iconSvg } from "../ui/icons/iconMarkup";
import { isIconName } from "../ui/icons/iconTable";

export function itemIconSvg(name: string): string {
  if (isIconName(name)) return iconSvg(name);
  return (
    '<svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true" focusable="false">' +
    '<rect x="8" y="8" width="32" height="32" rx="8" fill="currentColor" opacity="0.35"/>' +
    '<circle cx="24" cy="24" r="7" fill="currentColor"/></svg>'
  );
}
