// The game-data upload: the whole picture of the player's progress, built from the store at
// the moment of the call and sent as "updateUserData". Nothing is kept of what was sent:
// the stored session list is never trimmed, so an upload that fails loses nothing and the
// next one carries everything again.

import { bridge } from '../platform/bridge';
import { getItem, hasItem } from '../platform/store';
import { expose } from '../shell/test-handle';
import { getSetSessionsDataList } from '../shell/session';
import { getOrSetUserHeroCharacterData } from '../hero/look';
import { getBoosterUpgradesData } from '../progression/booster-upgrades';
import { levelKeysArray, levelsObectArray } from '../world/levels';
import { getHighScoreForLevel } from '../world/progress';
import {
  backendRequestsAreAllowed,
  createAccount,
  createBackendRequest,
  getStoredAccountId,
  ACCOUNT_ID_KEY,
  type BackendRequest,
} from './backend';
import { backend } from './state';

export interface MissionEntry {
  missionKey: string;
  collectedItemsCount: number | null;
  missionCompleted: boolean;
}

export interface LevelEntry {
  levelKey: string;
  highScore: number;
  missionsDataList: MissionEntry[];
}

/** One entry per unlocked world in play order; a locked world is never sent, whatever it has stored. */
export function buildLevelsDataList(): LevelEntry[] {
  const list: LevelEntry[] = [];
  for (const levelKey of levelKeysArray) {
    const level = levelsObectArray[levelKey];
    const unlockKey = level?.levelIsUnlockedStorageItem;
    if (!level || unlockKey === undefined || !hasItem(unlockKey)) continue;
    list.push({
      levelKey,
      highScore: getHighScoreForLevel(levelKey),
      missionsDataList: level.missionsArray.map((mission) => {
        const stored = getItem(mission.storageKey);
        if (stored === null) return { missionKey: mission.missionKey, collectedItemsCount: null, missionCompleted: false };
        const count = parseInt(stored, 10);
        const collectedItemsCount = Number.isFinite(count) ? count : null;
        return { missionKey: mission.missionKey, collectedItemsCount, missionCompleted: collectedItemsCount !== null && collectedItemsCount >= mission.count };
      }),
    });
  }
  return list;
}

/** The "updateUserData" request as the store holds things now. */
export function buildUserGameDataRequest(): BackendRequest {
  return {
    action: 'updateUserData',
    userData: {
      id: getStoredAccountId(),
      deviceData: { deviceVersion: bridge.facts.osVersion },
      heroData: getOrSetUserHeroCharacterData(null, true),
      boosterUpgradesData: getBoosterUpgradesData(),
      sessionsDataList: getSetSessionsDataList(),
      levelsDataList: buildLevelsDataList(),
      trophiesCompletedIdList: [],
    },
  };
}

/**
 * Sends the player's game data (start-up, pause, resume, a new high score). Without an
 * account it starts the creation instead; before the level table exists it does nothing;
 * before the first Tap to Play of a first start it only remembers that one is due.
 */
export function updateUserGameDataRequest(): void {
  if (Object.keys(levelsObectArray).length === 0) return;
  if (!backendRequestsAreAllowed()) {
    backend.uploadIsWaitingForTapToPlay = true;
    return;
  }
  if (!hasItem(ACCOUNT_ID_KEY)) {
    createAccount();
    return;
  }
  createBackendRequest(buildUserGameDataRequest(), () => {});
}

/**
 * For the main menu's Tap to Play: from now on this launch may talk to the backend, and the
 * start-up upload held back on a first start goes out now.
 */
export function allowBackendRequestsOnTapToPlay(): void {
  if (backend.tapToPlayReached) return;
  backend.tapToPlayReached = true;
  if (!backend.uploadIsWaitingForTapToPlay) return;
  backend.uploadIsWaitingForTapToPlay = false;
  updateUserGameDataRequest();
}

expose({
  backend,
  updateUserGameDataRequest,
  allowBackendRequestsOnTapToPlay,
  buildUserGameDataRequest,
});
