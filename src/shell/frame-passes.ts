// The engine's frame, without the passes that change nothing here. Each logic step of an
// instance walks its whole scene graph several times; the sound manager has no scene at all, and
// the main instance recomputes every transform three times a step where one full pass and the
// camera target's own line of parents give the same result. Its drawing copies every sprite to
// the canvas, also those wholly off it (bubbles and gold bars above or below the view).

import { expose } from './test-handle';

// The engine's own step functions are not all in its types.
type Game = Omit<Phaser.Game, 'time' | 'camera' | 'state' | 'plugins' | 'input'> & GameFields;
type Node = PIXI.DisplayObject & GameFields;

/**
 * The sound manager's logic step: its timer (the fades' ends, the volume resets), its state's
 * update hook, its tweens (the fades) and its sounds. It draws nothing, takes no input, has no camera, physics or scene to
 * walk. Set once its create hook has run, when no state is left to start.
 */
export function keepOnlyTheSoundManagersWork(game: Game): void {
  game.updateLogic = function (this: Game, delta: number) {
    if (this._paused || this.pendingStep) return;
    if (this.stepping) this.pendingStep = true;
    this.time.preUpdate(delta);
    // Its state's own per-frame hook, as the engine runs it.
    this.state.update();
    this.tweens.update();
    this.sound.update();
  };
  const manager = game.sound as Phaser.SoundManager & GameFields;
  manager.update = function (this: Phaser.SoundManager & GameFields) {
    if (this.noAudio || this.webAudioIsSuspended()) return;
    // A sound that is stopped, has nothing waiting to play and has told of its decoding has nothing to do.
    for (const sound of this._sounds as (Phaser.Sound & GameFields)[]) {
      if (sound.isPlaying || sound.pendingPlayback || !sound._onDecodedEventDispatched) sound.update();
    }
  };
}

/** Brings the transforms of the node and of every parent above it up to date, top down, as a full pass would. */
function updateLineOfParents(target: Node): void {
  const line: Node[] = [];
  for (let at: Node | null = target; at && at.parent && !(at instanceof Phaser.Stage); at = at.parent as Node) line.push(at);
  for (let i = line.length - 1; i >= 0; i--) {
    const node = line[i];
    // A hidden group is skipped with everything in it, here as in the full pass.
    if (!node.visible) return;
    node.displayObjectUpdateTransform();
  }
}

/**
 * The main instance: the camera's target is brought up to date along its own line of parents
 * before the camera follows it (the full pass after every object's post-update comes next
 * anyway), and the logic step does not walk the tree a third time right after that pass.
 */
export function leaveOutRepeatedTransformPasses(game: Game): void {
  const stage = game.stage as Phaser.Stage & GameFields;
  stage.postUpdate = function (this: Phaser.Stage & GameFields) {
    const camera = this.game.camera as Phaser.Camera & GameFields;
    camera.update();
    if (camera.target) {
      camera.target.postUpdate();
      updateLineOfParents(camera.target as Node);
      camera.updateTarget();
    }
    for (let i = 0; i < this.children.length; i++) (this.children[i] as Node).postUpdate();
    this.updateTransform();
  };
  game.updateLogic = function (this: Game, delta: number) {
    if (!this._paused && !this.pendingStep) {
      if (this.stepping) this.pendingStep = true;
      this.time.preUpdate(delta);
      this.scale.preUpdate();
      this.debug.preUpdate();
      this.camera.preUpdate();
      this.physics.preUpdate();
      this.state.preUpdate(delta);
      this.plugins.preUpdate(delta);
      this.stage.preUpdate();
      this.state.update();
      this.stage.update();
      this.tweens.update();
      this.sound.update();
      this.input.update();
      this.physics.update();
      this.plugins.update();
      // Ends with the full transform pass.
      this.stage.postUpdate();
      this.state.postUpdate();
      this.plugins.postUpdate();
    } else {
      this.scale.pauseUpdate();
      this.state.pauseUpdate(delta);
      this.debug.preUpdate();
      this.input.pauseUpdate();
      this.stage.updateTransform();
    }
  };
}

/** Pixels a drawn picture may reach beyond its edges when smoothed or rounded. */
const DRAW_MARGIN = 2;

/** The picture a sprite draws lands wholly outside the canvas (off the view above or below). */
function drawsOffTheCanvas(s: Node, session: GameFields): boolean {
  const t = s.texture as GameFields;
  const wt = s.worldTransform;
  const res = t.baseTexture.resolution / session.resolution;
  // Where the engine puts the picture's corner and how large it draws it.
  let dx = t.trim ? t.trim.x - s.anchor.x * t.trim.width : s.anchor.x * -t.frame.width;
  let dy = t.trim ? t.trim.y - s.anchor.y * t.trim.height : s.anchor.y * -t.frame.height;
  let tx = wt.tx * session.resolution + session.shakeX;
  let ty = wt.ty * session.resolution + session.shakeY;
  if (session.roundPixels) {
    tx |= 0;
    ty |= 0;
    dx |= 0;
    dy |= 0;
  }
  dx /= res;
  dy /= res;
  const w = (t.crop.width | 0) / res;
  const h = (t.crop.height | 0) / res;
  const x0 = wt.a * dx + wt.c * dy + tx;
  const y0 = wt.b * dx + wt.d * dy + ty;
  const ax = wt.a * w;
  const ay = wt.b * w;
  const bx = wt.c * h;
  const by = wt.d * h;
  const minX = x0 + Math.min(0, ax) + Math.min(0, bx);
  const maxX = x0 + Math.max(0, ax) + Math.max(0, bx);
  const minY = y0 + Math.min(0, ay) + Math.min(0, by);
  const maxY = y0 + Math.max(0, ay) + Math.max(0, by);
  const canvas = session.context.canvas as HTMLCanvasElement;
  return maxX < -DRAW_MARGIN || maxY < -DRAW_MARGIN || minX > canvas.width + DRAW_MARGIN || minY > canvas.height + DRAW_MARGIN;
}

export const drawCulling = {
  /** Off: every sprite is drawn, on the canvas or not (the browser tests compare both). */
  enabled: true,
  /** Sprites left undrawn so far (a measure for the tests). */
  skipped: 0,
};

/**
 * A sprite whose picture lands wholly off the canvas is not drawn: the engine would set its
 * transform and copy it to where nothing shows. Its children are still drawn (they may reach
 * into the view), and the drawing state it would have set is set again by the next sprite drawn.
 * Turned pictures in an atlas, masks and drawings into another transform take the engine's way.
 */
export function leaveOutDrawsOffTheCanvas(): void {
  const proto = PIXI.Sprite.prototype as unknown as GameFields;
  if (proto.__culls) return;
  proto.__culls = true;
  const draw = proto._renderCanvas as (this: Node, session: unknown, matrix?: unknown) => void;
  proto._renderCanvas = function (this: Node, session: GameFields, matrix?: unknown) {
    const t = this.texture as GameFields;
    if (
      drawCulling.enabled &&
      !matrix &&
      this.visible &&
      this.alpha !== 0 &&
      this.renderable &&
      !this._mask &&
      t.valid &&
      !t.rotated &&
      t.crop.width >= 1 &&
      t.crop.height >= 1 &&
      drawsOffTheCanvas(this, session)
    ) {
      drawCulling.skipped++;
      for (let i = 0; i < this.children.length; i++) (this.children[i] as Node)._renderCanvas(session);
      return;
    }
    draw.call(this, session, matrix);
  };
}

expose({ drawCulling });
