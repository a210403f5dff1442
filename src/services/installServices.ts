// Hands the layers below the services what they reach of them, without importing them: the player
// model for the framework. The page calls this once at start-up, as does every headless run of the
// game, so both wire the game the same way.
import { setPlayerModel } from '../framework/ui/playerModel';
import { ModelMgr } from './model/ModelMgr';

declare module '../framework/ui/playerModel' {
  // Panels hand screens the whole model (getModelMgr).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PlayerModel extends ModelMgr {}
}

export function installServices(): void {
  setPlayerModel(() => ModelMgr.ins);
}
