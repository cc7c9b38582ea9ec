/*
 * Checks two decisions made while a world loads: the order in which its pictures are stacked and
 * the collectibles it may offer. Both functions are called directly on level records, without a
 * game or loader. The records are built once and only read here, while the store, which holds the
 * mission counts, is emptied before each case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelsObectArray, type LevelImageRecord } from '../world/levels';
import { getOfferedCollectibleItems, sortWorldLayers } from './level-loading';

beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
});
beforeEach(() => clearStore());

describe('drawing order of a world', () => {
  it.each([
    ['spookyForest', ['background', 'mountains', 'distantHouse', 'ground', 'trees1', 'trees2', 'house', 'frontImage']],
    ['blastBeach', ['background', 'mountains', 'streetTwo', 'streetOne', 'ground']],
    ['serenityTemple', ['background', 'mountains', 'trees', 'temple', 'ground']],
    ['outlawCountry', ['background', 'mountains', 'farStreet', 'closeStreet', 'fence', 'frontImage']],
  ])('%s: its layers back to front', (levelKey, keys) => {
    expect(sortWorldLayers(levelsObectArray[levelKey].levelImages).map((r) => r.key)).toEqual(keys);
  });

  it('sorts by layer number, keeping equal and unnumbered entries in reversed table order', () => {
    const layer = (key: string, n: number) => ({ key, parentKey: 'layerOne', frame: 0, layer: n, anchorX: 0.5, anchorY: 1, cameraOffsetYDifference: 0 });
    // The walk runs backwards: the sound entry is neither a sprite nor an atlas and gives nothing,
    // then the atlas gives z, y, x. Sorting by number moves y (0) to the front, and the tie at 2
    // leaves z ahead of x.
    const sorted = sortWorldLayers([
      { key: 'a', type: 'atlasJSONArray', imagePath: '', layerImages: [layer('x', 2), layer('y', 0), layer('z', 2)] },
      { key: 'odd', type: 'sound' as LevelImageRecord['type'], imagePath: '' },
    ]);
    expect(sorted.map((r) => r.key)).toEqual(['y', 'z', 'x']);
  });

  it('the customisation stage gives its stage image before the platform picture', () => {
    // layerOne is still in this list; loadLevelImagesToWorld is what skips it for the stage.
    expect(sortWorldLayers(levelsObectArray.customizeCharacter.levelImages).map((r) => r.key)).toEqual(['customizeCharacterStage', 'layerOne']);
  });
});

describe('items a world offers', () => {
  // Offers follow the record from last to first, with goldBag at the end. A stored count of 3
  // completes the chainsaw mission and 2 does not. The stage gets no gold bag either, because a
  // record without collectibleItems returns before it is added.
  it.each([
    ['nothing found yet', 'spookyForest', {}, ['axe', 'chainsaw', 'goldBag']],
    ['one mission complete', 'spookyForest', { spookyForestChainsawsCollectedCount: '3' }, ['axe', 'goldBag']],
    ['a count short of its mission', 'spookyForest', { spookyForestChainsawsCollectedCount: '2' }, ['axe', 'chainsaw', 'goldBag']],
    [
      'every mission complete',
      'outlawCountry',
      { outlawCountryGuitarsCollectedCount: '5', outlawCountryHorseshoesCollectedCount: '8', outlawCountrySodaCollectedCount: '8' },
      ['goldBag'],
    ],
    ['the stage', 'customizeCharacter', {}, []],
  ])('%s', (_name, levelKey, stored, offered) => {
    for (const [k, v] of Object.entries(stored)) setItem(k, v);
    expect(getOfferedCollectibleItems(levelsObectArray[levelKey])).toEqual(offered);
  });
});
