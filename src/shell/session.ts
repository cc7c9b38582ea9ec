// The app-session record: one per launch, kept oldest first in "sessionsDataList",
// rewritten whole at every change. The one-second page tick counts foreground time.

import { getItem, setItem } from '../platform/store';
import { clearPageInterval, setPageInterval, type PageTimer } from '../platform/pageTimers';

export const appVersion = '1.0.0';
const SESSIONS_KEY = 'sessionsDataList';

export interface SessionData {
  datePlayedTS: string;
  appVersion: string;
  totalXPGained: number;
  sessionDuration: number;
  gamesPlayedDataList: unknown[];
  advertismentsDataList: { adType: string | null; adNetwork: string | null; adWasClicked: boolean }[];
  tropiesCompletedIDList: unknown[];
  invitedFriendsCount: number;
}

export const session = {
  sessionData: {} as SessionData,
  /** Foreground seconds of this launch. */
  sessionDuration: 0,
  interval: null as PageTimer | null,
};

/** The stored list before the call; given a list, also stores it. A value that is not a list reads as empty. */
export function getSetSessionsDataList(updatedSessionsDataList?: SessionData[]): SessionData[] {
  let list: SessionData[] = [];
  const raw = getItem(SESSIONS_KEY);
  if (raw !== null) {
    try {
      const parsed = JSON.parse(raw);
      if (Array.isArray(parsed)) list = parsed;
      else console.warn('sessionsDataList is not a list; starting a new one');
    } catch {
      console.warn('sessionsDataList is not JSON; starting a new one');
    }
  }
  if (updatedSessionsDataList) setItem(SESSIONS_KEY, JSON.stringify(updatedSessionsDataList));
  return list;
}

/** Without an argument starts this launch's record; with a one-key object sets that field. */
export function updateCurrentSessionDataObject(dataToUpdate?: Partial<SessionData>): void {
  const list = getSetSessionsDataList();
  if (!dataToUpdate) {
    session.sessionData = {
      datePlayedTS: new Date().toString(),
      appVersion,
      totalXPGained: 0,
      sessionDuration: 0,
      gamesPlayedDataList: [],
      advertismentsDataList: [],
      tropiesCompletedIDList: [],
      invitedFriendsCount: 0,
    };
  } else {
    const key = Object.keys(dataToUpdate)[0] as keyof SessionData | undefined;
    if (key === undefined) return;
    (session.sessionData as GameFields)[key] = dataToUpdate[key];
    if (list.length > 0) list.pop();
  }
  list.push(session.sessionData);
  getSetSessionsDataList(list);
}

export function setSessionInterval(): void {
  stopSessionInterval();
  session.interval = setPageInterval(() => {
    session.sessionDuration += 1;
    updateCurrentSessionDataObject({ sessionDuration: session.sessionDuration });
  }, 1000);
}

export function stopSessionInterval(): void {
  clearPageInterval(session.interval);
  session.interval = null;
}
