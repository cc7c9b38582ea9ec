// The booster pages of the customisation screen: an upgrade bought with gold fills a fifth of
// the meter, opens the upgrade alert and makes the booster last longer in the next run.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * Boots with the tutorials and the opening animation marked as seen, then opens the customisation
 * screen on its fourth button, the jetpack. `store` is spread last, so a test can add gold and
 * upgrades or override a default.
 */
async function openBoosterPage(store: Record<string, string>): Promise<GameSession> {
  const s = await openBootedGame({
    store: { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true', userHasSeenCharacterCustomizationTutorial: 'true', ...store },
  });
  // The first world has to finish loading before another level is asked for below.
  await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
  await s.advance(1500);
  await s.eval(() => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'));
  // The screen can be there while its input block still lies over it, and a tap made then would be
  // swallowed.
  await s.until(() => document.getElementById('customizeCharacterMainContainer') && !document.getElementById('inputBlockContainer'), 'the screen to take taps', { maxMs: 60_000 });
  await tapElement(s, '.customizeCharacterSelectOptionsButtons:nth-child(4)');
  return s;
}

/**
 * Gathers in the page what a player can see, along with the stored gold. `button` is null when
 * there is no button in the document, which differs from a button that is present but transparent
 * and deaf to taps. An empty inline opacity is read as 1.
 */
const page = () => {
  const fill = document.getElementById('customizeAndUpgradeBoosterMeter');
  const button = document.getElementById('customizeAndUpgradeButton');
  return {
    title: document.querySelector('#customizeCharacterLabelTextContainer p')?.textContent,
    description: [...document.querySelectorAll('.customizeAndUpgradeBoosterDescriptionTexts')].map((p) => p.textContent),
    fill: fill?.style.transform,
    button: button ? [button.querySelector('.buttonTexts')!.textContent, button.style.opacity || '1', button.style.pointerEvents !== 'none'] : null,
    maxed: !!document.querySelector('.customizeAndUpgradeBoosterMaxed'),
    gold: localStorage.getItem('gameGoldBars'),
  };
};
const blocked = () => !!document.getElementById('inputBlockContainer');
const imagesDrawn = () => [...document.querySelectorAll<HTMLImageElement>('img')].every((i) => i.complete);

describe('booster upgrades', () => {
  it('buys the first jetpack upgrade behind an unbroken block and shows the alert', async () => {
    // 1600 pays for the first upgrade at 500 and leaves 1100, too little for the second at 1500,
    // so one session covers both a purchase and a refusal.
    g = await openBoosterPage({ gameGoldBars: '1600' });
    expect(await g.eval(page)).toEqual({
      title: 'Jetpack',
      description: ['Increase Duration', 'Increase Duration', 'Increase Duration'],
      fill: 'translateX(0%)',
      button: ['500', '1', true],
      maxed: false,
      gold: '1600',
    });
    // Nothing is stored before the first purchase: the key is null, while the game's own count
    // reads 0.
    expect(await g.eval(() => [localStorage.getItem('jetpackBoosterIncreaseCount'), window.zelvora!.getBoosterUpgradesData()])).toEqual([
      null,
      { jetpackUpgradeCount: 0, magnetUpgradeCount: 0, score4XUpgradeCount: 0, goldBar2XUpgradeCount: 0 },
    ]);
    await g.realUntil(imagesDrawn, 'the page images');
    await g.shot('booster-page');

    await tapElement(g, '#customizeAndUpgradeButton');
    // The block is sampled every 50 ms from the tap until just before it should lift, and all
    // samples are judged together further down. One moment without it would let a second tap
    // through and fail the test.
    const checks: boolean[] = [];
    for (let t = 0; t < 300; t += 50) {
      checks.push(await g.eval(blocked));
      await g.advance(50);
    }
    // The gold is taken and the meter moved within 300 ms of the tap, well before the alert opens.
    expect(await g.eval(page)).toMatchObject({ gold: '1100', fill: 'translateX(20%)' });
    expect(await g.eval(() => localStorage.getItem('jetpackBoosterIncreaseCount'))).toBe('1');
    // Across the kit's own lift at 500 ms and the meter's shift, up to the alert.
    for (let i = 0; i < 40 && !(await g.eval(() => document.getElementById('boosterUpgradeAlertContainer'))); i++) {
      // The loop stops as soon as the alert exists, so the 1950 ms sampled next are counted from
      // its opening, to within one step. Its 40 rounds allow the alert two seconds to come.
      checks.push(await g.eval(blocked));
      await g.advance(50);
    }
    expect(await g.eval(() => !!document.getElementById('boosterUpgradeAlertContainer'))).toBe(true);
    for (let t = 0; t < 1950; t += 50) {
      checks.push(await g.eval(blocked));
      await g.advance(50);
    }
    expect(checks.every(Boolean)).toBe(true);
    // While the block is up the button still shows the old price. The new one, 1500, is expected
    // 100 ms later, together with the end of the block.
    expect(await g.eval(page)).toMatchObject({ button: ['500', '1', true] });
    await g.advance(100);
    expect(await g.eval(blocked)).toBe(false);
    expect(await g.eval(page)).toMatchObject({ button: ['1500', '1', true], maxed: false });
    expect(await g.eval(() => document.getElementById('boosterUpgradeAlertText')!.textContent)).toBe('Jetpack Upgraded!');
    // The purchase reaches the game's own figures at once, with no reload: the duration is 750
    // with one upgrade.
    expect(await g.eval(() => [window.zelvora!.getBoosterDuration(window.zelvora!.boostersObject.jetpack), window.zelvora!.getBoosterUpgradesData().jetpackUpgradeCount])).toEqual([750, 1]);
    await g.realUntil(imagesDrawn, 'the alert images');
    // The text fades in through the page's styles, so its computed opacity is read; the inline
    // style would not show the progress.
    await g.realUntil(() => getComputedStyle(document.getElementById('boosterUpgradeAlertText')!).opacity === '1', 'the alert text to fade in');
    await g.shot('booster-upgrade-alert');

    // The alert stays until its dim is tapped.
    await g.advance(5000);
    expect(await g.eval(() => !!document.getElementById('boosterUpgradeAlertContainer'))).toBe(true);
    // This point lies on the dim around the alert. Both the alert and its dim must then leave the
    // document, or the dim would go on catching taps.
    await g.tap(187, 100);
    await g.advance(800);
    expect(await g.eval(() => [!!document.getElementById('boosterUpgradeAlertContainer'), !!document.getElementById('boosterUpgradeAlertDimContainer')])).toEqual([false, false]);

    // Too little gold for the next (1500): nothing changes but the press.
    await tapElement(g, '#customizeAndUpgradeButton');
    await g.advance(2000);
    expect(await g.eval(page)).toMatchObject({ gold: '1100', fill: 'translateX(20%)', button: ['1500', '1', true] });
    // Besides the stored count, this makes sure that a refused purchase opens no alert and leaves
    // no input block behind.
    expect(await g.eval(() => [localStorage.getItem('jetpackBoosterIncreaseCount'), !!document.getElementById('boosterUpgradeAlertContainer'), !!document.getElementById('inputBlockContainer')])).toEqual([
      '1',
      false,
      false,
    ]);
  });

  it('the fifth upgrade fills the meter, shows the maxed look and hides the button for good', async () => {
    // Four upgrades are already stored and the gold is exactly the price of the fifth, so the
    // purchase must succeed with equal amounts and leave 0.
    g = await openBoosterPage({ gameGoldBars: '15000', magnetBoosterIncreaseCount: '4' });
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(3)');
    // Each upgrade is worth 20% of the meter, so four stand at 80% and the fifth reaches 100%.
    expect(await g.eval(page)).toMatchObject({ title: 'Magnet', fill: 'translateX(80%)', button: ['15000', '1', true], maxed: false });
    await tapElement(g, '#customizeAndUpgradeButton');
    await g.until(() => document.getElementById('boosterUpgradeAlertContainer'), 'the alert', { maxMs: 3000 });
    // Right after the purchase the button is still in the document with its last price, but
    // transparent and closed to taps. Only when the page is built again is it left out altogether.
    expect(await g.eval(page)).toEqual({
      title: 'Magnet',
      description: ['Maxed', 'Maxed', 'Maxed'],
      fill: 'translateX(100%)',
      button: ['15000', '0', false],
      maxed: true,
      gold: '0',
    });
    expect(await g.eval(() => [localStorage.getItem('magnetBoosterIncreaseCount'), window.zelvora!.getBoosterDuration(window.zelvora!.boostersObject.magnet)])).toEqual([
      '5',
      1350,
    ]);
    // The magnet's shine sits lower than the others'.
    expect(await g.eval(() => document.getElementById('boosterAlertShineIcon')!.classList.contains('boosterAlertShineLow'))).toBe(true);
    // The block lasts about two seconds from the opening of the alert, as the first test measures,
    // so a tap on the dim before that would be lost.
    await g.advance(2100);
    await g.tap(187, 100);
    await g.advance(800);
    // Reopened, the page keeps the maxed look with no button.
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(4)');
    // Going to the jetpack and back makes the magnet page draw itself from the stored count, and
    // not from what the purchase left on the screen.
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(3)');
    expect(await g.eval(page)).toEqual({ title: 'Magnet', description: ['Maxed', 'Maxed', 'Maxed'], fill: 'translateX(100%)', button: null, maxed: true, gold: '0' });
    await g.realUntil(imagesDrawn, 'the page images');
    await g.shot('booster-page-maxed');
    // Back returns to the hats with Hats selected.
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(1)');
    expect(await g.eval(() => [document.querySelector('#customizeCharacterLabelTextContainer p')!.textContent, document.querySelectorAll('.customizeCharacterSelectOptionsButtons').length])).toEqual(['Hats', 4]);
  });
});
