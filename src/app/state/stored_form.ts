/**
 * What crosses to the encoder worker: the state with its catalogue entries cut down to their
 * stored parts. The entries are built anew at every start and are large; their stored parts
 * hold only what the user changed, so the copy sent is about as large as the text made.
 */
import { VarnelGame } from "../catalogue/varnel_game";
import {
  VarnelGameCustomData,
  type VarnelGameCustomDataJson,
} from "../catalogue/varnel_game_custom_data";
import { AppDataState } from "./app_data_state";

export interface StoredForm {
  /** The state without catalogue entries. */
  readonly state: AppDataState;
  readonly varnelParts: readonly VarnelGameCustomData[];
}

export function storedForm(state: AppDataState): StoredForm {
  return {
    state: AppDataState.copyWith(state, { varnelGames: [] }),
    varnelParts: state.varnelGames.map(VarnelGame.asCustomData),
  };
}

/** The text of the state the form was made from, as `encodeState` writes it. */
export function encodeStoredForm(form: StoredForm): string {
  const json = AppDataState.toJson(form.state);
  // Assigning an existing key keeps its place in the text.
  json.varnelGames = form.varnelParts.map(
    (p): VarnelGameCustomDataJson => VarnelGameCustomData.toJson(p),
  );
  return JSON.stringify(json);
}
