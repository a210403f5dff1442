// The older top menu, carried inside a level prefab as the level's own menu (the play screen then
// hides the shared one). Beside the keys, hint, skip, add-key, back, home and reset buttons it has a
// music switch and the idle guides: a rocking hand for the first guide and the rabbit mascot with a
// speech bubble. It has no clock. The popups answer it through hub events, like the shared menu.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { sys } from '../../engine/sys/platform';
import { tween, Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { Toggle } from '../../engine/ui/Toggle';
import { audioManager } from '../../framework/audio/audioManager';
import { Global_DotOperation, Global_GuideType, Global_TopMenu, MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { stopFades } from '../../framework/helpers/fade';
import { Utils } from '../../framework/helpers/Utils';
import { openPanel as open, TopMenuBase, TopMenuPaths } from './topMenuBase';

/** What a hint press can open here: the hint, or on WeChat without a key the daily sign-in. */
const HINT_POPUPS = [TopMenuPaths.tips, TopMenuPaths.sign];

export const NEW_GUIDE_TEXT = '“提示”按钮在手机屏幕的正下方哦~';
export const LEVEL_4_GUIDE_TEXT = '表哥！！！';

/** Seconds the bubble's text stays before the rabbit leaves. */
const SPEECH_SECONDS = 2;
/** Seconds from the first guide's start until its tip fades out by itself. */
const FIRST_GUIDE_TIP_SECONDS = 6;

interface RabbitClips {
  comeOut: string;
  stay: string;
  leave: string;
}
const RABBIT_SPEECH: RabbitClips = {
  comeOut: 'rabbit02_come_out',
  stay: 'rabbit02_sandy2',
  leave: 'rabbit02_disappear',
};
const LEVEL_4_SPEECH: RabbitClips = {
  comeOut: 'rabbit01_back1',
  stay: 'rabbit01_back2',
  leave: 'rabbit01_back3',
};

function skeletonOf(node: Node | null | undefined): Skeleton | null {
  return node?.isValid ? node.getComponent(Skeleton) : null;
}

/** Plays a clip once, then `then`; with no skeleton or no such clip `then` runs at once, so a
 *  sequence never stalls on a missing animation. */
function playOnce(sk: Skeleton | null, name: string, then: () => void): void {
  if (!sk) {
    then();
    return;
  }
  sk.setCompleteListener(() => {
    sk.setCompleteListener(null);
    then();
  });
  if (!sk.setAnimation(0, name, false)) {
    sk.setCompleteListener(null);
    then();
  }
}

function hide(node: Node | null | undefined): void {
  if (node?.isValid) node.active = false;
}

export class TopMenuComp extends TopMenuBase {
  txtPassLv: Label | null = null;
  btnBackHome: Button | null = null;
  Tog_Music: Toggle | null = null;
  Spr_Guide: Node | null = null;
  Spr_GuideTips: Node | null = null;
  Lab_GuideTips: Label | null = null;
  Spr_GuideImg: Node | null = null;
  Node_RabbitAni: Node | null = null;
  Node_BubbleAni: Node | null = null;
  Lab_BubbleAni: Label | null = null;

  /** A level had been passed when this menu was enabled: back leads to the level select. */
  bPassGuide = false;
  /** The player holds at least one key (picks the hint button's animations). */
  bHasKey = false;

  /** Bumped whenever the guide marks are hidden, so a first guide still on its way stays away. */
  private guideRun = 0;

  // ---- called by the level base and level scripts ------------------------------------------------

  /** The level label and the key count for the level that loads. */
  updatePassLv(): void {
    if (this.txtPassLv) this.txtPassLv.string = `No.${this.model.getCurLevel()}`;
    this.writeGold();
  }

  /** Guides, rabbit and tick at rest for a new level. The end flag and the tick node are left alone. */
  clearTopMenu(): void {
    this.hideGuideMarks();
    this.hideRabbit();
    this.restTick();
    this.bClickTips = false;
    this.playTipsOnce();
  }

  setPassLv(text: string): void {
    if (this.txtPassLv) this.txtPassLv.string = String(text ?? '');
  }

  // ---- lifecycle ----------------------------------------------------------------------------------

  override onEnable(): void {
    this.bPassGuide = !this.model.checkIfFirst();
    this.clearTopMenu();
    for (const [node, fn] of this.touchHandlers()) node?.on(NodeEvent.TOUCH_END, fn, this);
    for (const [name, fn] of this.hubListeners()) EventCenter.on(name, fn, this);
    this.sendExhibits();
  }

  override onDisable(): void {
    for (const [node, fn] of this.touchHandlers()) node?.off(NodeEvent.TOUCH_END, fn, this);
    for (const [name, fn] of this.hubListeners()) EventCenter.off(name, fn, this);
  }

  private touchHandlers(): Array<[Node | null | undefined, () => unknown]> {
    return [
      [this.btnClose?.node, this.closePanel],
      [this.btnPassLevel?.node, this.showPassLvBox],
      [this.btnAddGold?.node, this.showAddGoldBox],
      [this.btnTips?.node, this.showTips],
      [this.btnBackHome?.node, this.backHome],
      [this.btnReset?.node, this.resetGame],
      [this.Node_RabbitAni, this.clickGuideRabbit],
      [this.Spr_GuideTips, this.clickGuide],
    ];
  }

  private hubListeners(): Array<[string, (...args: any[]) => unknown]> {
    return [...this.menuHubListeners(), [MSG_Event.Game_Guide, this.startGuide]];
  }

  // ---- the hint button's own animations ---------------------------------------------------------

  /** With one key or none, every new count draws the eye to the hint button. */
  protected override onGoldWritten(): void {
    this.refreshHasKey();
    if (this.model.getCurGold() <= 1) this.playTipsOnce();
  }

  private refreshHasKey(): void {
    this.bHasKey = this.model.getCurGold() >= 1;
  }

  private tipsSkeleton(): Skeleton | null {
    return skeletonOf(this.btnTips?.node);
  }

  /** The button's "tishi_sandy" (keyless form "tishi_sandy2"), once. */
  private playTipsOnce(): void {
    this.refreshHasKey();
    const sk = this.tipsSkeleton();
    if (!sk) return;
    sk.paused = false;
    sk.setAnimation(0, this.bHasKey ? 'tishi_sandy' : 'tishi_sandy2', false);
  }

  /** The button's "tishi" (keyless form "tishi2"), looping. */
  private loopTips(): void {
    this.refreshHasKey();
    const sk = this.tipsSkeleton();
    if (!sk) return;
    sk.paused = false;
    sk.setAnimation(0, this.bHasKey ? 'tishi' : 'tishi2', true);
  }

  // ---- completion ---------------------------------------------------------------------------------

  /** The level has ended: the rabbit goes, the tick plays, then the pass is handed on. */
  showComplete(): void {
    this.playTipsOnce();
    this.hideRabbit();
    this.playTick(1.5);
  }

  // ---- buttons ------------------------------------------------------------------------------------

  /** Back: the level select for a player who had passed a level, else the lobby. */
  closePanel(): void {
    this.model.playClickBgm();
    open(this.bPassGuide ? TopMenuPaths.choosePass : TopMenuPaths.lobby);
    if (this.bClickTips) this.track(Global_DotOperation.level_people_hint_false);
  }

  /** The skip popup, whatever the key count: the confirmation decides how it is paid. */
  showPassLvBox(): void {
    if (!this.levelInPlay() || this.popupBusy([TopMenuPaths.passLevelBox])) return;
    open(TopMenuPaths.passLevelBox);
  }

  async showTips(): Promise<void> {
    if (!this.beginHint(HINT_POPUPS)) return;
    const wechat = sys.platform === 'WECHAT_GAME';
    if (wechat) this.trackHintClick();
    // Without a key on a day whose claim is open, the model opens the sign-in itself.
    const paid = await this.payHint();
    if (!this.isValid) return;
    if (paid) {
      this.hideGuideMarks();
      open(TopMenuPaths.tips);
    } else if (wechat) {
      if (this.model.getIfNewDay()) open(TopMenuPaths.sign);
      else this.model.wxTranspond(MSG_Event.WX_Tips);
    }
  }

  /** Reset at once, at any time. */
  resetGame(): void {
    EventCenter.emit(MSG_Event.Game_Reset);
  }

  /** The toggle's check event: checked switches music and effects off. */
  onClickMusic(toggle?: unknown): void {
    const tog = toggle instanceof Toggle ? toggle : this.Tog_Music;
    if (!tog?.isValid) return;
    const offLook = tog.node.getChildByName('Spr_Bg');
    if (offLook) offLook.active = !tog.isChecked;
    const audio = audioManager.instance;
    if (tog.isChecked) {
      audio.closeMusic();
      audio.closeSound();
    } else {
      audio.openMusic();
      audio.openSound();
      this.model.playClickBgm();
    }
  }

  // ---- confirmations from the popups ------------------------------------------------------------

  /** The confirmed skip. */
  override async passLv(): Promise<void> {
    if (!this.beginSkip()) return;
    // WeChat: always the skip video, never keys.
    if (sys.platform === 'WECHAT_GAME') this.model.wxTranspond(MSG_Event.WX_PassLevel);
    // The TT and plain web builds skip for free.
    else await this.skipByKeysOrFree();
  }

  /** The confirmed key request. */
  addGold(): void {
    const model = this.model;
    if (model.getEndPass()) return;
    model.playClickBgm();
    if (sys.platform === 'WECHAT_GAME') {
      this.trackAddKeyClick();
      model.wxTranspond(MSG_Event.WX_AddGold);
    } else {
      model.addGold();
    }
  }

  /** A skip paid by a watched video: the right answer shows, then the level ends. */
  override clickPassLevel(): void {
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    super.clickPassLevel();
  }

  override clickWXTips(): void {
    this.hideGuideMarks();
    super.clickWXTips();
  }

  // ---- guides -------------------------------------------------------------------------------------

  /** On `Game_Guide`: the guide marks go, then the guide of that kind. */
  startGuide(type?: unknown): void {
    this.hideGuideMarks();
    switch (type) {
      case Global_GuideType.FIRST_GUIDE:
        this.firstGuide();
        break;
      case Global_GuideType.NEW_GUIDE:
        this.guideRabbitAni(NEW_GUIDE_TEXT);
        break;
      case Global_GuideType.OLD_GUIDE:
        this.guideRabbitAni(this.model.getGuideString());
        break;
      case Global_GuideType.LEVEL_4:
        this.guideLevel4RabbitAni(LEVEL_4_GUIDE_TEXT);
        break;
      default:
        break;
    }
  }

  /** The hand points at the hint button and the tip explains it; the tip goes after 6 s. */
  private firstGuide(): void {
    this.playTipsOnce();
    const run = this.guideRun;
    tween(this.node)
      .delay(0.5)
      .call(() => {
        if (run === this.guideRun) this.showGuideMarks();
      })
      .start();
    tween(this.node)
      .delay(FIRST_GUIDE_TIP_SECONDS)
      .call(() => {
        if (run === this.guideRun) this.clickGuide();
      })
      .start();
  }

  private showGuideMarks(): void {
    const hand = this.Spr_Guide;
    const tip = this.Spr_GuideTips;
    const img = this.Spr_GuideImg;
    if (hand?.isValid) Utils.ins.aniFuc_show(hand, true, 1);
    if (tip?.isValid) Utils.ins.aniFuc_show(tip, true, 1);
    if (img?.isValid) {
      img.active = true;
      tween(img)
        .repeatForever(tween(img).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
        .start();
    }
    if (hand?.isValid) {
      hand.angle = 0;
      tween(hand)
        .repeatForever(tween(hand).to(0.5, { angle: 15 }).to(0.5, { angle: 0 }))
        .start();
    }
  }

  /** A tap on the tip (or its time running out) fades it away. */
  clickGuide(): void {
    const tip = this.Spr_GuideTips;
    if (tip?.isValid) Utils.ins.aniFuc_show(tip, false, 1);
  }

  private hideGuideMarks(): void {
    this.guideRun += 1;
    for (const node of [this.Spr_Guide, this.Spr_GuideTips, this.Spr_GuideImg]) {
      if (!node?.isValid) continue;
      stopFades(node);
      node.active = false;
    }
  }

  guideRabbitAni(text: string): void {
    this.rabbitSpeech(text, RABBIT_SPEECH);
  }

  guideLevel4RabbitAni(text: string): void {
    const sk = skeletonOf(this.Node_RabbitAni);
    if (sk && !this.model.getEndPass()) sk.paused = false;
    this.rabbitSpeech(text, LEVEL_4_SPEECH);
  }

  /** The rabbit comes out, the bubble says the text for 2 s, then both go and the hint button calls. */
  private rabbitSpeech(text: string, clips: RabbitClips): void {
    const rabbit = this.Node_RabbitAni;
    if (this.model.getEndPass() || !rabbit?.isValid) return;
    const bubble = this.Node_BubbleAni?.isValid ? this.Node_BubbleAni : null;
    const label = this.Lab_BubbleAni?.isValid ? this.Lab_BubbleAni : null;
    const rabbitSk = skeletonOf(rabbit);
    const bubbleSk = skeletonOf(bubble);
    if (bubble) Tween.stopAllByTarget(bubble);
    rabbit.active = true;
    hide(bubble);
    hide(label?.node);
    if (rabbitSk) rabbitSk.timeScale = 2;
    if (bubbleSk) bubbleSk.timeScale = 2;

    const leave = () => {
      // The level may have ended (and the rabbit gone) while the bubble spoke.
      if (!rabbit.isValid || !rabbit.active) return;
      hide(label?.node);
      playOnce(bubbleSk, 'Bubble2_disappear', () => hide(bubble));
      playOnce(rabbitSk, clips.leave, () => {
        hide(rabbit);
        this.loopTips();
      });
    };
    const speak = () => {
      if (label) {
        label.string = text;
        label.node.active = true;
      }
      tween(bubble ?? this.node)
        .delay(SPEECH_SECONDS)
        .call(leave)
        .start();
    };
    playOnce(rabbitSk, clips.comeOut, () => {
      rabbitSk?.setAnimation(0, clips.stay, true);
      if (bubble) bubble.active = true;
      playOnce(bubbleSk, 'Bubble2_eject', speak);
    });
  }

  /** A tap on the rabbit hurries the speech along. */
  clickGuideRabbit(): void {
    for (const sk of [skeletonOf(this.Node_RabbitAni), skeletonOf(this.Node_BubbleAni)]) {
      if (sk) sk.timeScale = 3;
    }
  }

  private hideRabbit(): void {
    const bubble = this.Node_BubbleAni;
    if (bubble?.isValid) Tween.stopAllByTarget(bubble);
    for (const node of [this.Node_RabbitAni, bubble]) {
      skeletonOf(node)?.setCompleteListener(null);
      hide(node);
    }
  }

  // ---- operations nothing in this build calls ---------------------------------------------------

  initUI(): void {
    this.bEnd = false;
  }

  /** Sets a skeleton to a clip without playing it. */
  stopAni(node: Node | null, name: string): void {
    const sk = skeletonOf(node);
    if (!sk) return;
    sk.setAnimation(0, name, false);
    sk.setCompleteListener(() => {});
    sk.paused = true;
  }

  protected override buttonOf(kind: Global_TopMenu): Button | null {
    return kind === Global_TopMenu.BACK_HOME ? this.btnBackHome : super.buttonOf(kind);
  }
}
registerComponent('TopMenuComp', TopMenuComp);
