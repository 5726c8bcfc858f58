/** The message bar that says, once, that the app's games and settings are not being kept. */
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { KeepingReport, NotKeptReason } from "../state/hive_accessor";
import { Snackbar } from "../ui/controls";

const why: Readonly<Record<NotKeptReason, string>> = {
  anotherTab: "the app is open in another tab",
  noFiles: "this browser keeps no files for the app",
  saveFailed: "saving failed",
};

export const notKeptMessage = (reason: NotKeptReason): string =>
  `Games and settings will not be kept on this device: ${why[reason]}.`;

export function NotKeptNotice({ report }: { report: KeepingReport }): JSX.Element | null {
  const [reason, setReason] = useState(report.notKept);
  useEffect(() => {
    const stop = report.onNotKept(setReason);
    setReason(report.notKept);
    return stop;
  }, [report]);
  // One token for the whole run: the bar shows once, for its usual time.
  return reason === null ? null : <Snackbar message={notKeptMessage(reason)} token={1} />;
}
