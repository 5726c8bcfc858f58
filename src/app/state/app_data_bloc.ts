/**
 * The container of the app state: events are handled one after another in the order they were
 * added, each on the state the one before left; a stored state goes to storage before it is
 * published, and a state equal to the last published one is not published again.
 */
import { Game } from "../../engine/index";
import { type AppDataEvent, handleAppDataEvent } from "./app_data_event";
import { AppDataState } from "./app_data_state";

export interface StateStorage {
  setStateToHive(state: AppDataState): void;
}

export type StateListener = (previous: AppDataState, next: AppDataState) => void;

export class AppDataBloc {
  private current: AppDataState;
  private published = false;
  private readonly queue: AppDataEvent[] = [];
  private handling = false;
  private readonly listeners = new Set<StateListener>();

  constructor(
    initial: AppDataState,
    private readonly storage: StateStorage,
  ) {
    this.current = initial;
  }

  get state(): AppDataState {
    return this.current;
  }

  /** Queues `event`; it is handled before `add` returns unless another event is being handled. */
  add(event: AppDataEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let e = this.queue.shift(); e !== undefined; e = this.queue.shift()) this.handle(e);
    } finally {
      this.handling = false;
    }
  }

  /** Calls `listener` with each published state and the one before it. */
  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private handle(event: AppDataEvent): void {
    const handled = handleAppDataEvent(this.current, event);
    if (handled === null) return;
    if (handled.store) this.storage.setStateToHive(handled.state);
    if (this.published && AppDataState.equals(handled.state, this.current)) return;
    const previous = this.current;
    this.current = handled.state;
    this.published = true;
    for (const listener of [...this.listeners]) listener(previous, handled.state);
  }
}

function selectedTheme(state: AppDataState, id: number): number | null {
  const entry = AppDataState.allVarnelGames(state).find((g) => g.id === id);
  return entry === undefined ? null : entry.selectedTheme;
}

/** When a view showing the state rebuilds, given the previous and the next published state. */
export const BuildRestrictors = {
  /** The home screen and the style sheet of entry `id`. */
  varnelSettings(previous: AppDataState, next: AppDataState, id: number): boolean {
    const a = previous.gameSetup;
    const b = next.gameSetup;
    const setupChanged = a === null || b === null ? a !== b : !Game.equals(a, b);
    return setupChanged || selectedTheme(previous, id) !== selectedTheme(next, id);
  },
  /** The app root: a new default theme record. */
  onlyDefaultThemeChanged(previous: AppDataState, next: AppDataState): boolean {
    return previous.defaultTheme !== next.defaultTheme;
  },
  /** Views that read the state once when built. */
  neverRebuild(_previous: AppDataState, _next: AppDataState): boolean {
    return false;
  },
};
