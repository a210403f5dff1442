// Where the skins' pictures are, and loading one onto a sprite: a picture that fails to load is
// logged and the sprite keeps the frame it had. Also the hub event that tells a skin was worn.
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/Sprite';
import { ResHelper } from '../../framework/res/ResHelper';

/** Told by the wardrobe after a skin is worn (no payload). */
export const SHOW_SKIN_DETAIL_CB = 'show_SkinDetail_cb';

export const skinPicture = (id: number | string): string => `Image/Img_ChangeSkin/${id}/spriteFrame`;
export const lockedSkinPicture = (id: number | string): string => `Image/Img_ChangeSkin/y_${id}/spriteFrame`;

/** Loads `path` onto the node's sprite; true when the picture arrived and the node is still there. */
export async function loadSkinPicture(node: Node | null | undefined, path: string): Promise<boolean> {
  const frame = await ResHelper.loadResAsync(path, SpriteFrame);
  if (!frame) {
    logger.warn(`skin picture ${path} missing`);
    return false;
  }
  const sprite = node?.isValid ? node.getComponent(Sprite) : null;
  if (!sprite) return false;
  sprite.spriteFrame = frame;
  return true;
}
