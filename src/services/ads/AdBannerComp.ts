// Banners, the app box and block ads of a screen. While enabled it keeps the platform ad objects of
// its switched-on kinds (QQ and TT only) and shows or hides them when screens ask through hub events;
// on native builds the banner events drive the ad SDK's bottom banner instead.
import { Component, logger, registerComponent, sys, view } from '../../engine';
import { Global_AdID } from '../../framework/constants/Global_AdID';
import { EventCenter } from '../../framework/event/EventCenter';
import { miniGameFor } from '../../platform/minigame/detect';
import type { AdStyle, AppBox, BannerAd, BlockAd, MiniGameApi } from '../../platform/minigame/types';
import { AdvertModule } from './AdvertModule';

/**
 * The design resolution that Ad_size is measured against; makeBanner divides by it to turn design
 * units into frame units.
 */
const DESIGN_W = 750;
const DESIGN_H = 1334;

/**
 * Tries errMsg first, the field platform failures carry, then an Error's message, then the plain
 * string form.
 */
function errText(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return err instanceof Error ? err.message : String(err);
}

/** Runs a platform ad call; a throw or a rejected promise is only logged. */
function adCall(where: string, fn: () => unknown): void {
  try {
    const p = fn();
    // A call may return nothing, so only a thenable gets a rejection handler. It is not awaited:
    // the caller goes on at once.
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(undefined, (err) => logger.log(`${where} 失败`, errText(err)));
    }
  } catch (err) {
    logger.log(`${where} 失败`, errText(err));
  }
}

export class AdBannerComp extends Component {
  /**
   * These switches are read on enable and again on disable, so they must not change in between, or
   * the listeners taken off would differ from those put on.
   */
  bBannerAd = false;
  bAppBoxAd = false;
  bBlockAd = false;

  /** The banner's size in design units. */
  Ad_size = { width: 750, height: 200 };
  BannerAd: BannerAd | null = null;
  AppBoxAd: AppBox | null = null;
  BlockAd1: BlockAd | null = null;
  BlockAd2: BlockAd | null = null;

  /**
   * Built afresh for both on and off. The handlers are unbound prototype methods, so each call
   * yields the same references, and the component has to be passed as target.
   */
  private listeners(): [string, () => void][] {
    const out: [string, () => void][] = [];
    if (this.bBannerAd) out.push(['show_BannerAd', this.showBannerAd], ['hide_BannerAd', this.hideBannerAd]);
    if (this.bAppBoxAd) out.push(['show_AppAd', this.showAppAd], ['hide_AppAd', this.hideAppAd]);
    if (this.bBlockAd) out.push(['show_BlockAd', this.showBlockAd], ['hide_BlockAd', this.hideBlockAd]);
    return out;
  }

  override onEnable(): void {
    // The ads are made before the listeners go on, so the first show event already finds them.
    this.makeAds();
    for (const [name, fn] of this.listeners()) EventCenter.on(name, fn, this);
  }

  override onDisable(): void {
    for (const [name, fn] of this.listeners()) EventCenter.off(name, fn, this);
    for (const ad of [this.BannerAd, this.AppBoxAd, this.BlockAd1, this.BlockAd2]) {
      if (ad) adCall('广告销毁', () => ad.destroy());
    }
    // Cleared so that a later show or hide cannot reach a destroyed ad; the next enable makes new
    // ones.
    this.BannerAd = null;
    this.AppBoxAd = null;
    this.BlockAd1 = null;
    this.BlockAd2 = null;
  }

  private makeAds(): void {
    const mini = miniGameFor('platform');
    // The fields then stay null, and the show and hide handlers skip them.
    if (!mini || mini.name === 'wx') return;
    const frame = view.getFrameSize();
    if (this.bBannerAd) {
      const unit = mini.name === 'qq' ? Global_AdID.QQ_Banner : Global_AdID.TT_Banner;
      this.BannerAd = this.makeBanner(mini.api, unit, frame);
    }
    if (mini.name !== 'qq') return;
    if (this.bAppBoxAd) {
      try {
        this.AppBoxAd = mini.api.createAppBox?.({ adUnitId: Global_AdID.QQ_AppBox }) ?? null;
      } catch (err) {
        logger.log('盒子广告创建失败', errText(err));
      }
    }
    if (this.bBlockAd) {
      this.BlockAd1 = this.makeBlock(mini.api, Global_AdID.QQ_BlockAd_1, 0);
      // Right-hand block: 100 units plus a 4% margin in from the right edge. A frame 400 wide
      // gives 400 - 16 - 100 = 284.
      this.BlockAd2 = this.makeBlock(mini.api, Global_AdID.QQ_BlockAd_2, frame.width - 0.04 * frame.width - 100);
      // Block ads show as soon as they are made, while the banner and the app box wait for their
      // show events.
      for (const ad of [this.BlockAd1, this.BlockAd2]) if (ad) adCall('积木广告展示', () => ad.show());
    }
  }

  private makeBanner(api: MiniGameApi, unit: string, frame: { width: number; height: number }): BannerAd | null {
    // On a 375 x 667 frame the default size gives top 567 and height 100, which ends exactly at
    // the bottom edge, and width 375 * 0.92 = 345.
    const style: AdStyle = {
      left: 0,
      top: ((DESIGN_H - this.Ad_size.height) / DESIGN_H) * frame.height,
      width: (this.Ad_size.width / DESIGN_W) * frame.width * 0.92,
      height: (this.Ad_size.height / DESIGN_H) * frame.height,
    };
    try {
      const ad = api.createBannerAd({ adUnitId: unit, adIntervals: 30, testDemoType: 65, style });
      ad?.onError?.((err) => logger.log('banner广告错误', errText(err)));
      return ad ?? null;
    } catch (err) {
      logger.log('banner广告创建失败', errText(err));
      return null;
    }
  }

  private makeBlock(api: MiniGameApi, unit: string, left: number): BlockAd | null {
    try {
      const ad = api.createBlockAd?.({ adUnitId: unit, style: { left, top: 300 }, size: 3, orientation: 'vertical' });
      ad?.onError?.((err) => logger.log('积木广告错误', errText(err)));
      return ad ?? null;
    } catch (err) {
      logger.log('积木广告创建失败', errText(err));
      return null;
    }
  }

  showBannerAd(): void {
    const ad = this.BannerAd;
    if (ad) adCall('banner广告展示', () => ad.show());
    // This only starts the load; AdvertModule shows the banner when AD_MSG reports it loaded.
    if (sys.isNative) AdvertModule.ins.openBannerActivity();
  }

  hideBannerAd(): void {
    const ad = this.BannerAd;
    if (ad) adCall('banner广告隐藏', () => ad.hide());
    if (sys.isNative) AdvertModule.ins.removeBannerAd();
  }

  showAppAd(): void {
    const box = this.AppBoxAd;
    if (!box) return;
    // The inner adCall logs a failed show under its own label, apart from a failed load.
    adCall('盒子广告加载', () => box.load().then(() => adCall('盒子广告展示', () => box.show())));
  }

  hideAppAd(): void {
    const box = this.AppBoxAd;
    if (!box) return;
    // Unlike the banner and the blocks, the box is given up on hiding: show_AppAd does nothing
    // more until the next enable creates another.
    this.AppBoxAd = null;
    adCall('盒子广告销毁', () => box.destroy());
  }

  showBlockAd(): void {
    for (const ad of [this.BlockAd1, this.BlockAd2]) if (ad) adCall('积木广告展示', () => ad.show());
  }

  hideBlockAd(): void {
    for (const ad of [this.BlockAd1, this.BlockAd2]) if (ad) adCall('积木广告隐藏', () => ad.hide());
  }
}

registerComponent('AdBannerComp', AdBannerComp);
