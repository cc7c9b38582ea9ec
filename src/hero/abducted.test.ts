import { describe, expect, it } from 'vitest';

import { getFriendFaceFrame, getTrailStarSide } from './abducted';

describe('the friend', () => {
  it.each([
    ['lookForward', 0],
    ['tenseFace', 1],
    ['dead', 2],
    ['lookDownScared', 9],
    // The hero's name for that face is not one of the friend's.
    ['lookDead', -1],
  ])('shows %s as frame %i', (face, frame) => {
    expect(getFriendFaceFrame(face)).toBe(frame);
  });

  it('sends its small trail stars right, left, right, ...', () => {
    expect([0, 1, 2, 3].map(getTrailStarSide)).toEqual([1, -1, 1, -1]);
  });
});
