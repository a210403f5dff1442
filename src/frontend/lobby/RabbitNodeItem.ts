// One rabbit of a den, dressed in one of the skins by four pictures: head, legs and body.
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Sprite } from '../../engine/render/Sprite';
import { ResHelper } from '../../framework/res/ResHelper';

export class RabbitNodeItem extends Component {
  Node_Head: Node | null = null;
  Node_Body: Node | null = null;
  Node_RLeg: Node | null = null;
  Node_LLeg: Node | null = null;

  /** Loads the pictures one after another; a missing one leaves that part as it was. */
  async updateSkin(n: number): Promise<void> {
    const parts: Array<[string, Node | null]> = [
      ['r_h_', this.Node_Head],
      ['r_al_', this.Node_LLeg],
      ['r_ar_', this.Node_RLeg],
      ['r_b_', this.Node_Body],
    ];
    for (const [prefix, node] of parts) {
      const name = `${prefix}${n}`;
      const path = `Image/Img_Ani/AniImg/${name}/spriteFrame`;
      try {
        const frame = await ResHelper.loadResAsync(path, SpriteFrame);
        if (!frame) {
          logger.log(`路径${path}文件为空`);
          continue;
        }
        if (!this.isValid) return;
        const sprite = node?.isValid ? node.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      } catch {
        // A part that cannot be dressed keeps its picture; the rabbit still shows.
      }
    }
  }
}
registerComponent('RabbitNodeItem', RabbitNodeItem);
