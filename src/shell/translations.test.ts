/*
 * Checks the finished translation table as data and then against the code that uses it. The first
 * groups read the exported arrays and table: names paired with codes, full rows, numbers kept,
 * rivals' handles by script. The last group reads the source tree from disk while its describe
 * body runs, collects the literal texts passed to the lookup, and wants each to be a key.
 * Offenders are mostly gathered in a list that is compared with an empty one, so a failure shows
 * which they are.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { languageCodesArray, languagesArray, languagesTextArray, tableLanguages } from './translations';
import { levelLeaderboardsNamesArray } from './leaderboard-names';

const rows = Object.entries(languagesTextArray);

// The vocabulary of texts the game's screens show, rivals' handles aside.
const screenTexts = [
  'Please choose a language', 'Collected', 'No More Shields Left! Get another to protect yourself!', 'Revive Me!', 'More',
  'Today', 'Invite Friends', 'Search Friends', 'Play Friends!', 'Add Friends!', 'Add', 'No User Found',
  'Make a name for friends to find you!', 'Create Name', 'Leaderboard Name',
  'To make it easy, you can invite friends from your contacts. No worries - only you can see them!', 'Got it!',
  'There was an issue getting your contacts. You may need to give Zelvora access in your phone settings',
  'Leaderboards', 'Play With', 'Friends!', 'New Level', 'Unlocked!', 'Spooky Forest', 'Blast Beach', 'Serenity Temple',
  'Outlaw Country', 'Continue playing and be a hero?', 'Continue Playing', 'Back To Menu', 'Resume In', 'Privacy Policy',
  'By clicking Tap To Play, you agree to our', 'Spaceship Incoming', 'Unlocked at rank', 'diamonds!', 'Score',
  'High Score', 'Score Results', 'New High Score!', 'Missions', 'Missions Completed', 'Play!', 'Unlock with', 'Diamonds',
  'Gold', 'Fix Shed', 'Repair House', 'Repair Shop', 'Fix Hotels', 'Replant Trees', 'Fix Temple', 'Repair Saloon',
  'Repair SweetShop', 'Saved', 'Fixed', 'Found', 'Fellow Hero!', 'Are you having fun?', 'Definitely!', 'Not really',
  'It would be a huge help if you gave us a 5-star review!', 'Would love to!', 'Remind me later', "Don't ask again",
  'Thank you for your feedback! It helps us improve the game as much as possible',
  'Please let us know how we can make you a happier hero!', 'Something went wrong. Please try again later.', 'Settings', 'Background Music', 'Sound Effects',
  'Redeem Code', 'This code has already been redeemed', "Oops - It seems that code doesn't exist!", 'Swipe up to fire!',
  'Swipe down to protect', 'yourself!', 'Tap right to dash right', 'Tap left to dash left',
  'Rank up to unlock items and other levels!', 'Complete missions to gain more XP!', 'Booster Upgrades', 'Helmets',
  'Jetpack', 'Magnet', 'Helmet', 'Score Multiplier', 'Double Gold Bars', 'Increase Helmet Strength', 'Increase Duration',
  'Maxed', 'Upgraded!', 'Upgrade', 'Come play Zelvora with me!', '+', 'Country', 'Friends', 'Best', 'Tap to Play',
  'Levels Unlocked', 'X', 'XP', 'Ranked Up!', 'Rank', 'Total', 'Each', 'You', 'Featured', 'Characters', 'Decorations',
  'Boosters', 'Energy Balls', 'Hats', 'Glasses', 'Shoes', 'Stickers', 'Green Sunglasses', 'Apply', 'Remove',
  'Customize your character with hats and glasses!', 'Upgrade your boosters to help achieve higher scores', 'Hat',
];

describe('languages', () => {
  it('pairs each shown name with its code, English first', () => {
    expect(languagesArray).toHaveLength(10);
    expect(languagesArray.map((name, i) => `${languageCodesArray[i]}:${name}`)).toEqual([
      'en:English', 'zh:中文', 'ja:日本語', 'fr:Français', 'pt:Português',
      'ko:한국어', 'es:Español', 'de:Deutsche', 'it:Italiano', 'ru:русский',
    ]);
    // Ties the columns to the list of names: the table has the same languages in the same order,
    // with the first one left out.
    expect(tableLanguages).toEqual(languagesArray.slice(1));
  });
});

describe('translation table', () => {
  it('has a row for every text the screens show and for every rival', () => {
    const missing = [...screenTexts, ...levelLeaderboardsNamesArray].filter((key) => !(key in languagesTextArray));
    expect(missing).toEqual([]);
    // A text listed twice would make the set smaller than the array, so the list itself must stay
    // free of repeats.
    expect(new Set(screenTexts).size).toBe(screenTexts.length);
  });

  it('fills all nine cells of every row, and only those', () => {
    // Both halves are needed: the count finds an extra column, the check by language finds a cell
    // that is absent, empty or only spaces.
    const incomplete = rows.filter(([, row]) => {
      const cells = Object.entries(row);
      return cells.length !== 9 || tableLanguages.some((l) => typeof row[l] !== 'string' || row[l].trim() === '');
    });
    expect(incomplete.map(([key]) => key)).toEqual([]);
  });

  it('keeps the numbers and the name Zelvora of every key in every translation', () => {
    const lost: string[] = [];
    for (const [key, row] of rows) {
      // A key without digits makes match return null, hence the empty list. The 5-star review text
      // gives ['5'], and '208Comet_Z' gives ['208'].
      const keep = [...(key.match(/\d+/g) ?? []), ...(key.includes('Zelvora') ? ['Zelvora'] : [])];
      for (const l of tableLanguages) for (const piece of keep) if (!row[l].includes(piece)) lost.push(`${key} / ${l} / ${piece}`);
    }
    expect(lost).toEqual([]);
  });

  it('holds the fixed cells of the title, "+" and "X"', () => {
    expect(Object.values(languagesTextArray['+'])).toEqual(Array(9).fill('+'));
    expect(languagesTextArray['X']).toMatchObject({ 中文: '乘以', 日本語: 'バツ', 한국어: '곱해진', Deutsche: 'X', русский: 'X' });
    expect(languagesTextArray['Please choose a language']).toMatchObject({ Français: 'Veuillez choisir une langue', 한국어: '언어를 선택하십시오.' });
  });

  it('keys match letter for letter', () => {
    expect('Tap to Play' in languagesTextArray).toBe(true);
    expect('Tap To Play' in languagesTextArray).toBe(false);
    // An ordinary object would answer true here through its prototype; the table is built without
    // one.
    expect('constructor' in languagesTextArray).toBe(false);
  });

  it("shows rivals' handles unchanged in Latin-script languages and in their own script elsewhere", () => {
    for (const name of levelLeaderboardsNamesArray) {
      const row = languagesTextArray[name];
      for (const l of ['Français', 'Português', 'Español', 'Deutsche', 'Italiano'] as const) expect(row[l]).toBe(name);
      // The second argument of expect is the message of a failure, so it names the handle and the
      // language.
      for (const l of ['中文', '日本語', '한국어', 'русский'] as const) expect(row[l], `${name} / ${l}`).not.toBe(name);
    }
    expect(levelLeaderboardsNamesArray).toHaveLength(9);
    for (const name of levelLeaderboardsNamesArray) expect(name).toMatch(/^\w+$/);
  });
});

// Every literal text handed to the lookup anywhere in the game must be a key, so a new
// screen with a typo or an untranslated text fails here rather than on a player's phone.
describe('texts passed to the lookup in the code', () => {
  // Resolved from this file's own place, so the scan covers src whatever directory the tests are
  // started from.
  const srcDir = fileURLToPath(new URL('..', import.meta.url));

  // Walks down through subdirectories and keeps .ts files, leaving out tests and .d.ts
  // declarations, whose texts are not screens' calls.
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.ts$/.test(entry) && !/\.test\.ts$/.test(entry) && !/\.d\.ts$/.test(entry) ? [path] : [];
    });
  }

  // One capture group for each kind of quote, with escaped characters allowed inside. A template
  // holding a $ does not match, and neither does a variable, so only fixed texts are compared.
  // matchAll throws without the g flag.
  const call = /translateToChosenLanguage\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)/g;
  const unescape = (s: string) => s.replace(/\\(.)/g, '$1');

  const found = sourceFiles(srcDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // Only the group of the quote that matched is set; the other two are undefined, which ?? steps
    // over.
    return [...text.matchAll(call)].map((m) => ({ file: relative(srcDir, file), text: unescape(m[1] ?? m[2] ?? m[3]) }));
  });

  it('finds the calls', () => {
    // Guards the next test: if the pattern or the path stopped finding calls, an empty list would
    // pass there unnoticed.
    expect(found.some((f) => f.text === 'Please choose a language')).toBe(true);
  });

  it('uses only keys of the table', () => {
    const unknown = found.filter((f) => !Object.prototype.hasOwnProperty.call(languagesTextArray, f.text));
    expect(unknown.map((f) => `${f.file}: ${f.text}`)).toEqual([]);
  });
});
