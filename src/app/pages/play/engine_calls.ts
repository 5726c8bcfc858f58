/** Hands a message that the play screen's logic chose to the engine accessor. */
import type { DataInMessage, VarnelEngineAccessor } from "../../../engine/index";

/**
 * Each case makes one accessor call and passes the message's data on unchanged. A new message type
 * needs its own case here: there is no default, and a `void` function compiles without one.
 */
export function sendToEngine(accessor: VarnelEngineAccessor, m: DataInMessage): void {
  switch (m.type) {
    case "clearLastMove":
      accessor.clearLastMove();
      return;
    case "clearLegalMoves":
      accessor.clearLegalMoves();
      return;
    case "clearPotentialMoves":
      accessor.clearPotentialMoves();
      return;
    case "showLegalMoves":
      accessor.showLegalMoves(m.data);
      return;
    case "showWithMoveCrazy":
      accessor.showWithMoveCrazy(m.data);
      return;
    case "attemptMove":
      accessor.attemptMove(m.data);
      return;
    case "addToBoardSetup":
      accessor.addToBoardSetup(m.data);
      return;
    case "onSetupDialogueSelection":
      accessor.onSetupDialogueSelection(m.data);
      return;
    case "initGame":
      accessor.initGame(m.data);
      return;
    case "restartEngine":
      accessor.restartEngine();
      return;
    // The one message here whose accessor method has a different name.
    case "setIsolates":
      accessor.setIsolateCount(m.data);
      return;
    case "initEngine":
      // `initEngine` belongs to the message union, so it needs a case, but sending it from the
      // play screen is a programming error and fails loudly.
      throw new Error("the engine is started once, by start-up");
  }
}
