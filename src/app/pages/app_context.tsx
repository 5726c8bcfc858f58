/**
 * What the app root hands to every screen: the app state container, made on first use, and the
 * one engine accessor; and the hooks through which screens read them.
 */

import type { ComponentChildren } from "preact";
import { createContext, type JSX } from "preact";
import { useContext, useLayoutEffect, useState } from "preact/hooks";
import type { VarnelEngineAccessor } from "../../engine/index";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VarnelGame } from "../catalogue/varnel_game";
import type { AppDataBloc } from "../state/app_data_bloc";
import { AppDataState } from "../state/app_data_state";

interface Shared {
  readonly bloc: () => AppDataBloc;
  readonly accessor: VarnelEngineAccessor;
}

const SharedContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(SharedContext);
  if (shared === null) throw new Error("no app root above this view");
  return shared;
}

export function AppServices({
  bloc,
  accessor,
  children,
}: {
  bloc: () => AppDataBloc;
  accessor: VarnelEngineAccessor;
  children: ComponentChildren;
}): JSX.Element {
  const [shared] = useState<Shared>(() => ({ bloc, accessor }));
  return <SharedContext.Provider value={shared}>{children}</SharedContext.Provider>;
}

export const useAppDataBloc = (): AppDataBloc => useShared().bloc();

export const useEngineAccessor = (): VarnelEngineAccessor => useShared().accessor;

/**
 * The current app state, followed from the container: the view renders again only when
 * `rebuild` says so for the published state and the one shown before it.
 */
export function useAppState(
  rebuild: (previous: AppDataState, next: AppDataState) => boolean,
): AppDataState {
  const bloc = useAppDataBloc();
  const [state, setState] = useState(() => bloc.state);
  useLayoutEffect(() => {
    setState(bloc.state);
    return bloc.subscribe((previous, next) => {
      if (rebuild(previous, next)) setState(next);
    });
    // The rebuild test is fixed for the life of a view.
  }, [bloc]);
  return state;
}

/**
 * The theme a game's pages are drawn in: its entry's chosen theme, or the state's default
 * theme with the entry's own piece pictures when none is chosen.
 */
export function gameTheme(state: AppDataState, gameId: number): VarnelAppTheme {
  const entry = AppDataState.varnelGameById(state, gameId);
  return (
    VarnelGame.currentTheme(entry) ??
    VarnelAppTheme.copyWith(state.defaultTheme, { pieceTheme: entry.defaultImages })
  );
}
