// The sign-shaped title label that the results, missions and leaderboard screens put above
// their content: a sign image behind a back text (a shadow) and a white front text.

import { createPageImage } from './screens';

export type TitleLabelType = 'newHighScoreLabel' | undefined;

export const titleLabelImages = {
  sign: 'img/Label_Sign.png',
  newHighScore: 'img/Menu/High_Score_Banner.png',
};

/**
 * A new title label showing `text`, which the caller translates. The font size argument is
 * taken and ignored: sizes are the label's own, and a screen that wants it smaller scales the
 * whole label. The type 'newHighScoreLabel' makes the results banner; any other type leaves
 * the image empty.
 */
export function createTitleLabel(text: string, fontSize?: unknown, type?: string): HTMLDivElement {
  void fontSize;
  const label = document.createElement('div');
  label.className = 'labelTitleContainers';
  const src = type === undefined ? titleLabelImages.sign : type === 'newHighScoreLabel' ? titleLabelImages.newHighScore : '';
  const image = src ? createPageImage(src, null, 'centered labelTitleIcons') : document.createElement('img');
  if (!src) image.className = 'centered labelTitleIcons';
  const back = document.createElement('p');
  back.className = 'centered labelTitleBackText titleLabelText';
  back.textContent = text;
  const front = document.createElement('p');
  front.className = 'centered labelTitleFrontText titleLabelText';
  front.textContent = text;
  if (type === 'newHighScoreLabel') {
    label.classList.add('newHighScoreLabelContainers');
    back.id = 'newHighScoreLabelBackgroundText';
    front.id = 'newHighScoreLabelText';
  }
  label.append(image, back, front);
  return label;
}
