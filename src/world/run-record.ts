// The run record: one per run, opened by the run's start, written field by field by the hero,
// the battle and the XP, and closed by the run (through its hook) into the app-session record.

import { shell } from '../shell/state';
import { runHooks } from './hooks';

export interface SpaceshipBattlesData {
  spaceshipsFought: number;
  battlesWon: number;
  shieldsUsed: number;
}

export interface GamePlayedData {
  levelKey: string;
  gameXPGained: number;
  score: number;
  goldBarsCollectedCount: number;
  deathBy: string | null;
  spaceshipBattlesData: SpaceshipBattlesData;
  heroRevivedDataList: Record<string, unknown>[];
}

export function newRunRecord(levelKey: string): GamePlayedData {
  return {
    levelKey,
    gameXPGained: 0,
    score: 0,
    goldBarsCollectedCount: 0,
    deathBy: null,
    spaceshipBattlesData: { spaceshipsFought: 0, battlesWon: 0, shieldsUsed: 0 },
    heroRevivedDataList: [],
  };
}

/** The open run record, or null. */
export function currentRunRecord(): GamePlayedData | null {
  return (shell.game?.gamePlayedData as GamePlayedData | null | undefined) ?? null;
}

/** Opens the run record of a run that starts. A record already open stays as it is. */
export function openRunRecord(): void {
  const game = shell.game;
  if (!game) return;
  if (currentRunRecord()) {
    console.warn('run record: one is already open; the run goes on with it');
    return;
  }
  game.gamePlayedData = newRunRecord(String(game.currentLevel));
}

/**
 * With a one-field record, sets that field on the open run record. Without an argument it closes
 * an open record; a run record is only ever opened by the run's start (`openRunRecord`).
 */
export function updateCurrentGameData(dataToUpdate?: Partial<GamePlayedData> | Record<string, unknown>): void {
  if (dataToUpdate === undefined) {
    runHooks.closeRunRecord();
    return;
  }
  const record = currentRunRecord();
  const key = Object.keys(dataToUpdate)[0];
  if (!record || key === undefined) return;
  (record as unknown as Record<string, unknown>)[key] = (dataToUpdate as Record<string, unknown>)[key];
}
