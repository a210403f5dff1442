// The player model as the framework reaches it. The model lives in the services above the framework,
// so the framework never imports it: the game hands over the way to it at start-up
// (installServices), and the services widen this type to the whole model.

/** What the framework itself calls on the player model. */
export interface PlayerModel {
  /** The music switch: music plays only while it is on. */
  getMusicBgm(): boolean;
  playClickBgm(): void;
}

let current: (() => PlayerModel) | null = null;

/** At start-up: how to reach the player model (a fresh one after every engine reset). */
export function setPlayerModel(get: () => PlayerModel): void {
  current = get;
}

export function playerModel(): PlayerModel {
  if (!current) throw new Error('the player model was not handed to the framework at start-up');
  return current();
}
