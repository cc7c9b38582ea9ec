/*
 * Checks the results screen's plan as plain data, without building any page elements. One table
 * pins the full plan for a record run, an ordinary run and the menu view; the other tests cover
 * how unexpected locations and record values are narrowed to those three.
 */
import { describe, expect, it } from 'vitest';
import { getResultsScreenPlan, menuButtonIcon } from './results';

describe('results screen modes', () => {
  it.each([
    {
      args: ['scoreResults', true],
      location: 'scoreResults',
      record: true,
      tally: true,
      screen: ['banner', 'content', 'buttons'],
      content: ['leaderboards', 'menuButton'],
      contentVisibleAtOnce: false,
      buttonsAfterMs: null,
      liftInputBlockAfterMs: null,
      highScoreBackground: true,
      upload: true,
      exitIcon: menuButtonIcon,
    },
    {
      args: ['scoreResults', undefined],
      location: 'scoreResults',
      record: false,
      tally: true,
      screen: ['runBlock', 'content', 'buttons'],
      content: ['highScoreBlock', 'leaderboards', 'menuButton'],
      contentVisibleAtOnce: true,
      buttonsAfterMs: 500,
      liftInputBlockAfterMs: null,
      highScoreBackground: false,
      upload: false,
      exitIcon: menuButtonIcon,
    },
    {
      args: ['mainMenu', undefined],
      location: 'mainMenu',
      record: false,
      tally: false,
      screen: ['content'],
      content: ['highScoreBlock', 'leaderboards', 'closeButton'],
      contentVisibleAtOnce: true,
      buttonsAfterMs: null,
      liftInputBlockAfterMs: 300,
      highScoreBackground: false,
      upload: false,
      exitIcon: null,
    },
  ])('$args', ({ args, ...expected }) => {
    // The rest of the row is the whole expected plan, so a changed value or a different order of
    // parts fails here.
    expect(getResultsScreenPlan(args[0], args[1])).toEqual(expected);
  });

  it.each([
    ['other', undefined],
    ['mainMenu', true],
    [undefined, true],
  ])('builds %s (record %s) as the menu view, which never tallies or celebrates', (location, record) => {
    // The result's location is 'mainMenu' even when 'other' or undefined went in, and a record
    // flag of true is ignored there.
    expect(getResultsScreenPlan(location, record)).toEqual(getResultsScreenPlan('mainMenu'));
  });

  it('takes only exactly true as a record', () => {
    // The string is truthy but fails the strict comparison, so the run gets the ordinary plan.
    expect(getResultsScreenPlan('scoreResults', 'true').record).toBe(false);
  });
});
