// A player card: nickname, province and avatar. The lobby shows the player's own; the match-making
// popup shows opponents behind a silhouette until they are matched.
import { assetManager } from '../../engine/assets/AssetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { ResHelper } from '../../framework/res/ResHelper';
import { ModelMgr } from '../../services/model/ModelMgr';
import { isLocalAvatar, isRemoteAvatar } from '../../services/model/avatar';
import type { UserInfoRecord } from '../../services/model/types';

/** Shown for an avatar name that is not one of ours. */
export const DEFAULT_AVATAR = 'avatar_1';

/** The local picture of an avatar name; anything else than "avatar_" + a number falls back. */
export function headPicturePath(headUrl: unknown): string {
  const name = typeof headUrl === 'string' && isLocalAvatar(headUrl) ? headUrl : DEFAULT_AVATAR;
  return `Image/img_Head/${name}/spriteFrame`;
}

/** Loads a local avatar picture onto a sprite; a missing picture keeps the old one. */
export async function loadLocalHead(headUrl: unknown, sprite: Sprite | null): Promise<SpriteFrame | null> {
  const path = headPicturePath(headUrl);
  const frame = await ResHelper.loadResAsync(path, SpriteFrame);
  if (!frame) {
    logger.log(`路径${path}文件为空`);
    return null;
  }
  if (sprite?.isValid) sprite.spriteFrame = frame;
  return frame;
}

export class MatchPlayerComp extends Component {
  Node_Head: Node | null = null;
  Node_Area: Node | null = null;
  Lab_Area: Label | null = null;
  Lab_Name: Label | null = null;
  Node_Shadow: Node | null = null;

  sprF_Head: SpriteFrame | null = null;

  private get headSprite(): Sprite | null {
    return this.Node_Head?.isValid ? this.Node_Head.getComponent(Sprite) : null;
  }

  /** The player's own card; the avatar kind is the player's, whatever record is passed. */
  async initUi(record: UserInfoRecord | null | undefined): Promise<void> {
    if (!record) {
      logger.warn('MatchPlayerComp: no record to show');
      return;
    }
    this.showTexts(record);
    if (ModelMgr.ins.checkLocalUserInfo()) {
      const frame = await loadLocalHead(record.headUrl, this.isValid ? this.headSprite : null);
      if (frame) this.sprF_Head = frame;
      return;
    }
    const url = record.headUrl;
    logger.log(`网络路径remoteUrl:${url}`);
    if (!isRemoteAvatar(url)) {
      // Not an address we load from: the default picture instead.
      await loadLocalHead(DEFAULT_AVATAR, this.headSprite);
      return;
    }
    const { err, frame } = await new Promise<{ err: Error | null; frame: SpriteFrame | null }>((resolve) =>
      assetManager.loadRemote(`${url}?ext=jpg`, (e, f) => resolve({ err: e, frame: f })),
    );
    if (!frame) {
      logger.log(`加载失误${err?.message ?? ''}`);
      return;
    }
    const sprite = this.isValid ? this.headSprite : null;
    if (sprite) sprite.spriteFrame = frame;
  }

  /** Opponent `index` of the match, hidden behind the silhouette until matched. */
  async initRadomUi(index: number): Promise<void> {
    const record = ModelMgr.ins.getOtherUserInfo()[index];
    if (!record) {
      logger.warn(`MatchPlayerComp: no opponent ${String(index)}`);
      return;
    }
    this.showTexts(record);
    this.isMatch(false);
    const frame = await loadLocalHead(record.headUrl, this.isValid ? this.headSprite : null);
    if (frame) this.sprF_Head = frame;
  }

  isMatch(matched: boolean): void {
    if (this.Node_Shadow?.isValid) this.Node_Shadow.active = !matched;
    if (this.Lab_Name) this.Lab_Name.node.active = matched;
    if (this.Lab_Area) this.Lab_Area.node.active = matched;
    if (this.Node_Head?.isValid) this.Node_Head.active = matched;
  }

  private showTexts(record: UserInfoRecord): void {
    if (this.Lab_Name) this.Lab_Name.string = String(record.nickname ?? '');
    if (this.Lab_Area) this.Lab_Area.string = String(record.city ?? '');
  }
}
registerComponent('MatchPlayerComp', MatchPlayerComp);
