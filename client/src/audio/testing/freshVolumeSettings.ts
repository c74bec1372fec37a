/**
 * The page's audio settings on their defaults: a scene or rig starts from no stored choice, so one
 * that muted or turned a level does not carry it into the next.
 */
import { AudioConfig } from "../../config/audioConfig";
import { Storage } from "../../storage/storage";
import { VolumeSettings } from "../volumeSettings";

export function freshVolumeSettings(): VolumeSettings {
  for (const key of Object.values(AudioConfig.storage)) Storage.remove(key);
  return new VolumeSettings();
}
