// Test level 30: shake the phone and the apples drop out of the tree; the player then types how many
// fell into the prefab's typed-answer box, which ends the level. Where the phone's shake cannot be
// listened to, a tap on the tree does the shaking.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import { tween } from '../../engine/tween/Tween';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { DeviceModule } from '../../services/device/DeviceModule';
import { SHAKE_EVENT } from '../deviceEvents';

/** Apple i starts at x = APPLE_X0 + APPLE_STEP × i. */
const APPLE_X0 = -110;
const APPLE_STEP = 80;
/** Apples start up to this far above or below the line. */
const APPLE_SPREAD = 20;
export const APPLE_DROP = 220;
const FALL_S = 1;

/** Uniform in [lo, hi). */
function between(lo: number, hi: number): number {
  return lo + getEnvironment().random() * (hi - lo);
}

export class UILevel_30 extends UILevelBase {
  sprAppleList: Node[] = [];
  sprTree: Node | null = null;

  /** The tree's tap was registered in place of the shake listener. */
  private treeTaps = false;

  override onEnable(): void {
    const listening = DeviceModule.getInstance().deviceShakeListenerDo(true);
    this.treeTaps = !listening && !!this.sprTree;
    if (this.treeTaps) this.sprTree!.on(NodeEvent.TOUCH_END, this.shakePhoneCallback, this);
    EventCenter.on(SHAKE_EVENT, this.shakePhoneCallback, this);
  }

  override onDisable(): void {
    if (this.treeTaps && this.sprTree?.isValid)
      this.sprTree.off(NodeEvent.TOUCH_END, this.shakePhoneCallback, this);
    this.treeTaps = false;
    EventCenter.off(SHAKE_EVENT, this.shakePhoneCallback, this);
    DeviceModule.getInstance().deviceShakeListenerDo(false);
  }

  /** The apples fall once; later shakes change nothing. */
  shakePhoneCallback(): void {
    if (this.bEnd) return;
    this.bEnd = true;
    this.initApplePos();
    for (const apple of this.sprAppleList) {
      if (!apple?.isValid) continue;
      apple.active = true;
      tween(apple)
        .parallel(
          tween(apple).by(FALL_S, { position: { y: -APPLE_DROP } }),
          tween(apple).to(FALL_S, { angle: between(-360, 360) }),
        )
        .delay(FALL_S)
        .start();
    }
  }

  /** Lines the apples up among the leaves, each a little higher or lower, hidden. */
  initApplePos(): void {
    this.sprAppleList.forEach((apple, i) => {
      if (!apple?.isValid) return;
      apple.setPosition(APPLE_STEP * i + APPLE_X0, between(-APPLE_SPREAD, APPLE_SPREAD), 0);
      apple.active = false;
    });
  }
}

registerComponent('UILevel_30', UILevel_30);
