/** The form of a state that crosses to the encoder worker (see `StoredForm`). */
import { VarnelGame } from "../catalogue/varnel_game";
import { AppDataState } from "./app_data_state";
import type { StoredForm } from "./app_data_state_json";

export { encodeStoredForm, type StoredForm } from "./app_data_state_json";

export function storedForm(state: AppDataState): StoredForm {
  return {
    state: AppDataState.copyWith(state, { varnelGames: [] }),
    varnelParts: state.varnelGames.map(VarnelGame.asCustomData),
  };
}
