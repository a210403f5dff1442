/*
 * Runs the ad component against recording doubles of the QQ, TT and WeChat mini-game APIs and of
 * the Android ad SDK. A test boots the model, installs a platform double and then puts a node with
 * the component into the scene, because the component looks for its platform once the node is
 * shown. From there it is driven by global show and hide events and by switching the node off.
 * Results are read from the double's lists of created ads or SDK calls.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { view } from '../../../src/engine/view/View';
import { Global_AdID } from '../../../src/framework/constants/Global_AdID';
import { EventCenter } from '../../../src/framework/event/EventCenter';
import { installAdSdkDouble } from '../../../src/platform/adsdk/AdSdkDouble';
import { installMiniGame } from '../../../src/platform/minigame/MiniGameDouble';
import { AdBannerComp } from '../../../src/services/ads/AdBannerComp';
import { AdvertModule } from '../../../src/services/ads/AdvertModule';
import { bootModel } from '../modelHarness';

type Kinds = Partial<Pick<AdBannerComp, 'bBannerAd' | 'bAppBoxAd' | 'bBlockAd'>>;

/** A screen carrying the component with the given kinds, shown. */
function screenWith(kinds: Kinds): { node: Node; comp: AdBannerComp } {
  const node = new Node('AdScreen');
  const comp = node.addComponent(AdBannerComp);
  // The flags go on before the node joins the scene; tests look up the created ads as soon as this
  // function returns, so flags set after addChild would come too late.
  Object.assign(comp, kinds);
  director.getScene().addChild(node);
  return { node, comp };
}

describe('banner component on QQ', () => {
  it('makes a bottom banner and an app box, shows them on request and destroys them when hidden', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    const { node } = screenWith({ bBannerAd: true, bAppBoxAd: true });
    const f = view.getFrameSize();
    const [banner] = mg.qq!.bannerAds;
    expect(banner!.options).toMatchObject({ adUnitId: Global_AdID.QQ_Banner, adIntervals: 30, testDemoType: 65 });
    // The top and height fractions add up to 1, so the banner ends on the frame's bottom edge: in
    // a frame 667 high, top is 567 and height 100.
    expect(banner!.style).toEqual({
      left: 0,
      top: (1134 / 1334) * f.height,
      width: f.width * 0.92,
      height: (200 / 1334) * f.height,
    });
    expect(banner!.shown).toBe(false);

    EventCenter.emit('show_BannerAd');
    expect(banner!.shown).toBe(true);
    EventCenter.emit('hide_BannerAd');
    expect(banner!.shown).toBe(false);

    EventCenter.emit('show_AppAd');
    // The app box shows after an asynchronous load, so the clock has to run before `shown` is
    // read; the banner above reacts within the emit itself.
    await game.run(20);
    const [box] = mg.qq!.appBoxes;
    expect([box!.adUnitId, box!.shown]).toEqual([Global_AdID.QQ_AppBox, true]);
    // Block ads are not this screen's kind.
    expect(mg.qq!.blockAds).toEqual([]);

    node.active = false;
    expect([banner!.destroyed, box!.destroyed]).toEqual([true, true]);
    EventCenter.emit('show_BannerAd');
    expect(banner!.shown).toBe(false);

    // Shown again, the screen makes new objects.
    node.active = true;
    // The double keeps destroyed banners in its list, so 2 means the old one plus a new one.
    expect(mg.qq!.bannerAds).toHaveLength(2);
  });

  it('shows both block ads at once, then on and off on request', () => {
    bootModel();
    const mg = installMiniGame('wx+qq');
    screenWith({ bBlockAd: true });
    const w = view.getFrameSize().width;
    const blocks = mg.qq!.blockAds;
    // On a frame 750 wide the second ad starts at 750 - 30 - 100 = 620.
    expect(blocks.map((b) => [b.adUnitId, b.options.size, b.options.orientation, b.style])).toEqual([
      [Global_AdID.QQ_BlockAd_1, 3, 'vertical', { left: 0, top: 300 }],
      [Global_AdID.QQ_BlockAd_2, 3, 'vertical', { left: w - 0.04 * w - 100, top: 300 }],
    ]);
    // No show event has been sent yet: block ads appear on their own, unlike the banner.
    expect(blocks.map((b) => b.shown)).toEqual([true, true]);
    EventCenter.emit('hide_BlockAd');
    expect(blocks.map((b) => b.shown)).toEqual([false, false]);
    EventCenter.emit('show_BlockAd');
    expect(blocks.map((b) => b.shown)).toEqual([true, true]);
  });

  it('a failed app-box load shows nothing', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    screenWith({ bAppBoxAd: true });
    mg.qq!.appBoxes[0]!.failLoad = true;
    EventCenter.emit('show_AppAd');
    // Gives the failure time to arrive, so that the false below is not just read too early.
    await game.run(20);
    expect(mg.qq!.appBoxes[0]!.shown).toBe(false);
  });
});

describe('banner component elsewhere', () => {
  it('TT makes the same banner on its own unit, and no app box', () => {
    bootModel();
    const mg = installMiniGame('wx+tt');
    // With all three kinds switched on, the empty block list comes from the platform and not from
    // an unset flag.
    screenWith({ bBannerAd: true, bAppBoxAd: true, bBlockAd: true });
    expect(mg.tt!.bannerAds.map((b) => b.adUnitId)).toEqual([Global_AdID.TT_Banner]);
    expect(mg.tt!.blockAds).toEqual([]);
  });

  it('WeChat alone makes nothing and its events do nothing', () => {
    bootModel();
    const mg = installMiniGame('wx');
    screenWith({ bBannerAd: true, bAppBoxAd: true, bBlockAd: true });
    for (const e of ['show_BannerAd', 'show_AppAd', 'show_BlockAd', 'hide_BannerAd']) EventCenter.emit(e);
    expect([mg.wx.bannerAds, mg.wx.appBoxes, mg.wx.blockAds]).toEqual([[], [], []]);
  });

  it('on Android the banner events drive the SDK bottom banner', () => {
    bootModel();
    const sdk = installAdSdkDouble({ platform: 'ANDROID' });
    // Registers the banner listener that turns a finished load into a show; loadSucceeds below
    // depends on it.
    AdvertModule.ins.initConfig();
    const { node } = screenWith({ bBannerAd: true });
    EventCenter.emit('show_BannerAd');
    sdk.banner.loadSucceeds();
    EventCenter.emit('hide_BannerAd');
    expect(sdk.banner.loads.map((l) => l.id)).toEqual([Global_AdID.BannerBotton_VORNEX_ID]);
    expect(sdk.banner.shows.map((s) => s.args)).toEqual([['bottom']]);
    expect(sdk.banner.removed).toEqual([Global_AdID.BannerBotton_VORNEX_ID]);
    node.active = false;
    EventCenter.emit('show_BannerAd');
    // Still the one load from before: with the node off, the event starts no second one.
    expect(sdk.banner.loads).toHaveLength(1);
  });
});
