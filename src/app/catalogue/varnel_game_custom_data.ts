/**
 * The stored part of a catalogue entry: what a user can change. The catalogue itself is built by
 * code at every start, so only this part of each of its entries is kept.
 */
import {
  asObject,
  Game,
  type GameJson,
  readRequiredInt,
  readRequiredList,
  writeInt,
} from "../../engine/index";
import { VarnelAppTheme, type VarnelAppThemeJson } from "./varnel_app_theme";

export interface VarnelGameCustomData {
  readonly id: number;
  readonly customVariants: readonly Game[];
  readonly customThemes: readonly VarnelAppTheme[];
  /** -1: no theme chosen. */
  readonly selectedTheme: number;
  /** -1: the base game. */
  readonly selectedVariant: number;
}

export interface VarnelGameCustomDataJson {
  id: number;
  customVariants: GameJson[];
  customThemes: VarnelAppThemeJson[];
  selectedTheme: number;
  selectedVariant: number;
}

export const VarnelGameCustomData = {
  create(init: VarnelGameCustomData): VarnelGameCustomData {
    return {
      id: init.id,
      customVariants: init.customVariants,
      customThemes: init.customThemes,
      selectedTheme: init.selectedTheme,
      selectedVariant: init.selectedVariant,
    };
  },

  fromJson(value: unknown, what = "VarnelGameCustomData"): VarnelGameCustomData {
    const o = asObject(value, what);
    return {
      id: readRequiredInt(o, "id", what),
      customVariants: readRequiredList(o, "customVariants", Game.fromJson, what),
      customThemes: readRequiredList(o, "customThemes", VarnelAppTheme.fromJson, what),
      selectedTheme: readRequiredInt(o, "selectedTheme", what),
      selectedVariant: readRequiredInt(o, "selectedVariant", what),
    };
  },

  toJson(d: VarnelGameCustomData): VarnelGameCustomDataJson {
    const what = `VarnelGameCustomData ${d.id}`;
    return {
      id: writeInt(d.id, `${what}.id`),
      customVariants: d.customVariants.map((g) => Game.toJson(g)),
      customThemes: d.customThemes.map((t) => VarnelAppTheme.toJson(t)),
      selectedTheme: writeInt(d.selectedTheme, `${what}.selectedTheme`),
      selectedVariant: writeInt(d.selectedVariant, `${what}.selectedVariant`),
    };
  },
};
