// Handles of the nine fixed rivals on every world's leaderboard, in the order of their ids
// (11, 22, ... 99). Each is also a key of the translation table, so the panel can show it
// in the player's language.

export const levelLeaderboardsNamesArray = [
  'Walrus482',
  'Tundra_58',
  '208Comet_Z',
  'Sky6CloudDrifter',
  'Pinecone28',
  'FizzyOwl92',
  'Marble64',
  'QuietOrbit',
  'ZapK8',
] as const;

export type LeaderboardRivalName = (typeof levelLeaderboardsNamesArray)[number];
