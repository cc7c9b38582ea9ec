/*
 * Drives the session record through the real store and reads the stored JSON back, to check that a
 * call without an argument appends a record while a call with one rewrites the last. The session
 * object is module state that outlives each test; only the store is emptied in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { getSetSessionsDataList, session, updateCurrentSessionDataObject } from './session';

describe('app-session record', () => {
  beforeEach(() => clearStore());

  it('appends one record per launch and updates only the last', () => {
    updateCurrentSessionDataObject();
    updateCurrentSessionDataObject();
    // Pops the second stored record and pushes the live one back, so the list stays at 2 and the
    // first keeps its 0.
    updateCurrentSessionDataObject({ totalXPGained: 120 });
    const list = JSON.parse(getItem('sessionsDataList')!);
    expect(list).toHaveLength(2);
    expect(list[0].totalXPGained).toBe(0);
    expect(list[1].totalXPGained).toBe(120);
    expect(Object.keys(list[1])).toEqual([
      'datePlayedTS', 'appVersion', 'totalXPGained', 'sessionDuration',
      'gamesPlayedDataList', 'advertismentsDataList', 'tropiesCompletedIDList', 'invitedFriendsCount',
    ]);
    expect(list[1].appVersion).toBe('1.0.0');
  });

  it('applies only the first key of an update', () => {
    updateCurrentSessionDataObject();
    updateCurrentSessionDataObject({ totalXPGained: 5, invitedFriendsCount: 9 });
    expect(session.sessionData.invitedFriendsCount).toBe(0);
  });

  // Three of these parse but are not arrays, and "not json" makes JSON.parse throw; both paths
  // warn, so console.warn is muted.
  it.each(['{"a":1}', 'not json', '42', 'null'])('a stored %s does not stop the record', (bad) => {
    setItem('sessionsDataList', bad);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getSetSessionsDataList()).toEqual([]);
    updateCurrentSessionDataObject();
    expect(JSON.parse(getItem('sessionsDataList')!)).toHaveLength(1);
    warn.mockRestore();
  });
});
