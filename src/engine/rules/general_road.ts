/**
 * The switch between the engine's fast roads (moves walked from compiled tables, captures read
 * from an overlay of the board) and the general road they are checked against. The fast roads
 * give the same answers; a caller that wants the general road for a while runs its task under
 * `onGeneralRoad`.
 */

let general = false;

/** Whether every rule is to take its general road now. */
export function onlyGeneralRoad(): boolean {
  return general;
}

/** Runs `task` with every rule on its general road: the reference the fast roads match. */
export function onGeneralRoad<T>(task: () => T): T {
  const was = general;
  general = true;
  try {
    return task();
  } finally {
    general = was;
  }
}
