/** Puts texts into a box on the origin-private file system and hands back the file's bytes. */
import { opfsByteStore } from "../src/app/platform/opfs_byte_store";
import { ActiveGame } from "../src/app/state/active_game";
import { AppDataBloc } from "../src/app/state/app_data_bloc";
import { AppDataEvent } from "../src/app/state/app_data_event";
import { halvaneState } from "../src/app/state/app_data_state";
import { openAppStorage } from "../src/app/state/app_storage";
import { Box } from "../src/app/state/box";

async function fileBytes(name: string): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(name)).getFile();
  return [...new Uint8Array(await file.arrayBuffer())];
}

async function putAll(texts: string[]): Promise<{ bytes: number[]; names: string[] }> {
  const box = await Box.open(opfsByteStore(), "app_data");
  for (const t of texts) box.put("state", t);
  await box.close();
  const names: string[] = [];
  for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
  return { bytes: await fileBytes(box.files.box), names: names.sort() };
}

async function reopen(): Promise<string | null> {
  const box = await Box.open(opfsByteStore(), "app_data");
  const value = box.get("state");
  await box.close();
  return typeof value === "string" ? value : null;
}

/**
 * Starts storage as the app does, finishes `games` games (the emptied game in progress, then
 * one more game played, as the play screen sends them) and gives the count read at start.
 */
async function finishGames(games: number): Promise<number | null> {
  const hive = await openAppStorage(() => []);
  const stored = await hive.getStateFromHive();
  const bloc = new AppDataBloc(stored ?? halvaneState(), hive);
  for (let i = 0; i < games; i++) {
    bloc.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
    bloc.add(AppDataEvent.OnGameCompleted);
  }
  return stored === null ? null : stored.playedGames;
}

Object.assign(window, { storageTest: { putAll, reopen, finishGames } });
(document.getElementById("status") as HTMLElement).textContent = "ready";
