// The profile card: avatar, cups, the rabbit in its worn skin with the skin's name, the place of the
// player's province in the province cup ranking with its phrase, and the share of players beaten as
// the game server reports it. Kept hidden after closing; each opening redraws and asks anew.
import { assetManager } from '../../engine/assets/AssetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import '../../framework/helpers/UIBg';
import { EventCenter } from '../../framework/event/EventCenter';
import { ResHelper } from '../../framework/res/ResHelper';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { isRemoteAvatar } from '../../services/model/avatar';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { loadLocalHead } from '../lobby/MatchPlayerComp';

export const USER_INFO_PATH = 'UIPanels/GameComp/UIUserInfo';
/**
 * The event on which `getPersent` receives the share of players beaten; whoever emits it passes
 * the percentage as its first argument.
 */
export const USER_INFO_RANK = 'UIUserInfo_Rank';
/** The phrases of places 1, 2 and 3, and of every other place. */
export const RANK_PHRASES = ['超越了所有玩家！', '超越了绝大多数玩家', '超越了大部分玩家'] as const;

export class UIUserInfo extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Node_Head: Node | null = null;
  Node_Skin: Node | null = null;
  Node_Close: Node | null = null;
  Node_Cap1: Node | null = null;
  Node_Cap2: Node | null = null;
  Node_Cap3: Node | null = null;
  Lab_RankText: Label | null = null;
  Lab_RankNum: Label | null = null;
  Lab_CupNum: Label | null = null;
  Lab_MatchNum: Label | null = null;
  Lab_SkinName: Label | null = null;

  /** Pictures of an earlier opening that arrive late must not overwrite this one's. */
  private drawToken = 0;

  /**
   * The listener for the percentage is in place before the request goes out, so no answer can
   * arrive unheard. `initUI` is not awaited: its texts are set in this same call, while the
   * pictures follow when their loads finish.
   */
  override onEnable(): void {
    this.Node_Close?.on(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.emit('show_BannerAd');
    EventCenter.emit('show_BlockAd');
    EventCenter.on(USER_INFO_RANK, this.getPersent, this);
    ProxyNetDataMgr.ins().getPlayerRankData_C2S();
    void this.initUI();
  }

  /**
   * Undoes what `onEnable` registered, with the same functions and context, because the card is
   * kept and enabled again later; a listener left behind would add up with each opening.
   */
  override onDisable(): void {
    if (this.Node_Close?.isValid) this.Node_Close.off(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.off(USER_INFO_RANK, this.getPersent, this);
    EventCenter.emit('hide_BannerAd');
    EventCenter.emit('hide_BlockAd');
  }

  async initUI(): Promise<void> {
    // Each run takes a new number, which makes loads still under way stale. If the first opening
    // holds 1 and a second one raises the field to 2, a picture requested by the first finds 1
    // against 2 and is dropped.
    const token = ++this.drawToken;
    const model = ModelMgr.ins;
    if (this.Lab_CupNum) this.Lab_CupNum.string = String(model.getGoldCup());
    // The card outlives its closing, so the percentage of the previous opening is replaced here
    // until `getPersent` writes a new one.
    if (this.Lab_MatchNum) this.Lab_MatchNum.string = '0%';

    const place = model.getCityRankNum(model.getAreaCity());
    // A negative place counts as having none: the number is hidden and no phrase is written.
    if (place < 0) {
      if (this.Lab_RankNum) this.Lab_RankNum.node.active = false;
    } else {
      // This call does more than supply the text: it also sets the medals and the visibility of
      // the number written on the next line.
      if (this.Lab_RankText) this.Lab_RankText.string = this.getRankText(place);
      if (this.Lab_RankNum) this.Lab_RankNum.string = String(place);
    }

    const skin = model.getSkin();
    // The name is set after the picture load has ended, so both change together. `loadInto` also
    // returns normally when the picture is missing, so the name still appears then; a skin without
    // an entry in the configuration gets an empty name.
    const skinLoad = this.loadInto(this.Node_Skin, `Image/Img_ChangeSkin/${skin}/spriteFrame`, token).then(() => {
      if (token === this.drawToken && this.Lab_SkinName) this.Lab_SkinName.string = model.getSkinCfg()[skin]?.name ?? '';
    });
    // Both loads have already started when this waits, so the avatar does not queue behind the
    // skin.
    await Promise.all([skinLoad, this.loadHead(token)]);
  }

  /** The phrase of a place; also sets the medals and whether the number shows. */
  getRankText(place: number): string {
    // A medal from an earlier opening may still be showing, so all three are cleared before one is
    // chosen.
    for (const cap of [this.Node_Cap1, this.Node_Cap2, this.Node_Cap3]) if (cap?.isValid) cap.active = false;
    // Places count from 1 and the array from 0: place 2 reads index 1 and gets `Node_Cap2`, while
    // place 4 reads index 3, finds nothing and keeps its number visible.
    const medal = [this.Node_Cap1, this.Node_Cap2, this.Node_Cap3][place - 1];
    if (this.Lab_RankNum) this.Lab_RankNum.node.active = !medal;
    if (medal?.isValid) medal.active = true;
    if (place === 1) return RANK_PHRASES[0];
    // Places 2 and 3 share a phrase, so the index into `RANK_PHRASES` is not the place minus one;
    // place 3 takes index 1 and place 4 takes index 2.
    if (place === 2 || place === 3) return RANK_PHRASES[1];
    return RANK_PHRASES[2];
  }

  getPersent(percent: unknown): void {
    // The event's argument is untyped. Strings, NaN and infinities are ignored and leave the shown
    // text alone; a number is printed unrounded, so 87.5 becomes "87.5%".
    if (typeof percent !== 'number' || !Number.isFinite(percent)) return;
    if (this.Lab_MatchNum) this.Lab_MatchNum.string = `${percent}%`;
  }

  clickClose(): void {
    void this.closeUIPanel();
  }

  /**
   * Looked up after a load rather than before it, since the node may have been destroyed while the
   * load was running; null then means there is nothing to draw on.
   */
  private sprite(node: Node | null): Sprite | null {
    return node?.isValid ? node.getComponent(Sprite) : null;
  }

  private async loadInto(node: Node | null, path: string, token: number): Promise<void> {
    const frame = await ResHelper.loadResAsync(path, SpriteFrame);
    if (!frame) {
      logger.warn(`UIUserInfo: picture ${path} missing`);
      return;
    }
    // The token is compared after the await, because another opening may have started during it.
    const sprite = token === this.drawToken ? this.sprite(node) : null;
    if (sprite) sprite.spriteFrame = frame;
  }

  /** A platform avatar from its address, a guest avatar from our pictures. */
  private async loadHead(token: number): Promise<void> {
    const record = ModelMgr.ins.getUserInfo();
    // Any value other than the number 1 takes the local picture path.
    if (record.bNetHead !== 1) {
      const frame = await loadLocalHead(record.headUrl, null);
      const sprite = token === this.drawToken ? this.sprite(this.Node_Head) : null;
      if (frame && sprite) sprite.spriteFrame = frame;
      return;
    }
    const url = record.headUrl;
    if (!isRemoteAvatar(url)) {
      logger.warn('UIUserInfo: platform avatar without a usable address; the old picture stays');
      return;
    }
    // The promise resolves on failure too, with no frame, and does not reject. A failed avatar
    // therefore leaves the old picture in place and does not make the `Promise.all` in `initUI`
    // fail.
    const frame = await new Promise<SpriteFrame | null>((resolve) =>
      assetManager.loadRemote(`${url}?ext=jpg`, (err, f) => {
        if (!f) logger.log(`加载失误${err?.message ?? ''}`);
        resolve(f);
      }),
    );
    const sprite = token === this.drawToken ? this.sprite(this.Node_Head) : null;
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}
registerComponent('UIUserInfo', UIUserInfo);
