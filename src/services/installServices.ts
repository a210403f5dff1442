// Hands the layers below the services what they reach of them without importing them: the player
// model to the framework, the byte-protocol codec to the platform's HTTP object. The page calls this
// once at start-up, as does every headless run of the game, so both wire the game the same way.
import { setPlayerModel } from '../framework/ui/playerModel';
import { setPbCodec } from '../platform/http/pbCodec';
import { ModelMgr } from './model/ModelMgr';
import { ProtoBuffUtil } from './net/proto/protobufUtil';

declare module '../framework/ui/playerModel' {
  // Panels hand screens the whole model (getModelMgr).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PlayerModel extends ModelMgr {}
}

export function installServices(): void {
  setPlayerModel(() => ModelMgr.ins);
  setPbCodec(ProtoBuffUtil.ins);
}
