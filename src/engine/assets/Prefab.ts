// A checked prefab description with its pictures and sounds already at hand, so instantiate can
// build the tree synchronously.
import { Asset } from './Asset';
import type { AudioClip } from './AudioClip';
import type { PrefabData } from './prefabSchema';
import type { SpriteFrame } from './SpriteFrame';

export class Prefab extends Asset {
  /** @internal Set once property names were checked against the built components. */
  _propsChecked = false;

  constructor(
    /** "UIPanels/GameComp/LobbyLayer". */
    readonly path: string,
    readonly data: PrefabData,
    /** Pictures by manifest key; the prefab holds a reference on each. */
    readonly frames: ReadonlyMap<string, SpriteFrame>,
    /** Sounds by path; the prefab holds a reference on each. */
    readonly clips: ReadonlyMap<string, AudioClip>,
  ) {
    super();
  }

  /** The root node's name. */
  get name(): string {
    return this.data.root.name;
  }

  /** What loading this prefab also brought in. */
  get dependencies(): Array<SpriteFrame | AudioClip> {
    return [...this.frames.values(), ...this.clips.values()];
  }
}
