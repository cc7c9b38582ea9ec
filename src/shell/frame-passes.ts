// The engine's frame, without the passes that change nothing here. Each logic step of an
// instance walks its whole scene graph several times; the sound manager has no scene at all, and
// the main instance recomputes every transform three times a step where one full pass and the
// camera target's own line of parents give the same result.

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
