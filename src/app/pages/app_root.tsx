/**
 * The app root: it hands the state container and the engine accessor to every screen, fixes
 * the app-wide look once, and shows the home screen at the bottom of the page stack.
 */
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { VarnelEngineAccessor } from "../../engine/index";
import { ConstantThemes } from "../catalogue/default_themes";
import { halvaneGameId } from "../catalogue/halvane_game";
import { ActiveGame } from "../state/active_game";
import { AppDataBloc, BuildRestrictors, type StateStorage } from "../state/app_data_bloc";
import { AppDataEvent } from "../state/app_data_event";
import { type AppDataState, halvaneState } from "../state/app_data_state";
import type { KeepingReport } from "../state/hive_accessor";
import { PageStackHost, useNavigator } from "../ui/navigator";
import { browserHistory, PageStack } from "../ui/page_stack";
import { themeVariables } from "../ui/theme_style";
import { viewTransition } from "../ui/view_transition";
import { AppServices, useAppDataBloc, useAppState, useEngineAccessor } from "./app_context";
import { HalvaneScaffold } from "./halvane_scaffold";
import { openRestartGamePage, resumableGame } from "./play/restart_game_page";
import { NotKeptNotice } from "./storage_notice";

export const APP_TITLE = "Halvane Chess Training";

/** From the first build to the offer of a stored game in progress. */
const RESUME_OFFER_DELAY_MS = 500;

/** An emptied game in progress, without a position, counts as none. */
export const hasGameInProgress = (state: AppDataState): boolean =>
  state.activeGame?.boardAnalysis != null;

/** The home host: on its first render it either leaves a stored game for resuming or marks the state initialised. */
export function VarnelApp(): JSX.Element {
  const bloc = useAppDataBloc();
  const accessor = useEngineAccessor();
  const navigator = useNavigator();
  const state = useAppState(BuildRestrictors.onlyDefaultThemeChanged);
  const launched = useRef(false);

  useEffect(() => {
    const timer = modalLauncher(state);
    // Once per view: a later state never launches again.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  function modalLauncher(current: AppDataState): ReturnType<typeof setTimeout> | null {
    if (launched.current) return null;
    launched.current = true;
    if (hasGameInProgress(current)) {
      const inputs = resumableGame(current.activeGame);
      if (inputs !== null) {
        return setTimeout(
          () => openRestartGamePage(navigator, bloc, accessor, inputs),
          RESUME_OFFER_DELAY_MS,
        );
      }
      // A position without the rest of its game was not written here: it cannot go on.
      bloc.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    }
    console.log("set initialized");
    bloc.add(AppDataEvent.SetInitialized);
    return null;
  }

  return <HalvaneScaffold gameId={halvaneGameId} />;
}

export function AppDataProvider({
  accessor,
  storedState,
  storage,
  keeping,
}: {
  accessor: VarnelEngineAccessor;
  storedState: AppDataState | null;
  storage: StateStorage;
  /** Tells whether changes are kept on the device; the message bar says so when they are not. */
  keeping?: KeepingReport;
}): JSX.Element {
  const [root] = useState(() => {
    let bloc: AppDataBloc | null = null;
    // Made when a screen first asks for it, not when the root is built.
    const getBloc = () => {
      bloc ??= new AppDataBloc(storedState ?? halvaneState(), storage);
      return bloc;
    };
    const stack = new PageStack(browserHistory(), globalThis, viewTransition);
    stack.start();
    return { getBloc, stack };
  });

  useEffect(() => {
    // The app-wide look, fixed once from the stored default theme. A first run takes the
    // constant dark theme at once instead of building the whole catalogue to find it.
    const theme = storedState?.defaultTheme ?? ConstantThemes.varnelDark();
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeVariables(theme))) {
      if (name.startsWith("--")) root.style.setProperty(name, value);
    }
    root.lang = "en-US";
    document.title = APP_TITLE;
  }, []);

  return (
    <AppServices bloc={root.getBloc} accessor={accessor}>
      <PageStackHost stack={root.stack} home={<VarnelApp />} />
      {keeping !== undefined && <NotKeptNotice report={keeping} />}
    </AppServices>
  );
}
