// What the stub level scripts share: nothing beyond the level base but an empty start hook. Their
// prefabs' components play the level, or nothing opens them at all.
import { UILevelBase } from '../../play/level/UILevelBase';

export class StubLevel extends UILevelBase {
  override start(): void {}
}
