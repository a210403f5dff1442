// Older level script of design number 39, on a prefab of its own that no path opens: an
// advertisement covers the scene, and the level ends a moment after a full-screen video has played
// to its end. Touching the advertisement does nothing.
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Layout } from '../../engine/layout/Layout';
import { tween } from '../../engine/tween/Tween';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';

/** Seconds from the video's end to the pass. */
export const VIDEO_PASS_DELAY = 0.2;

export class UILevel39 extends UILevelBase {
  /** The advertisement the level asks the player to get rid of. */
  adLayer: Layout | null = null;
  override bEnd = false;

  /** The first video end starts the pass; later ones wait on it. */
  private bEnding = false;

  override onEnable(): void {
    EventCenter.on(MSG_Event.FullVideoOver, this.getEnd, this);
    this.adLayer?.node.on(NodeEvent.TOUCH_START, this.touchAd, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.FullVideoOver, this.getEnd, this);
    if (this.adLayer?.node.isValid) this.adLayer.node.off(NodeEvent.TOUCH_START, this.touchAd, this);
  }

  getEnd(payload?: unknown): void {
    logger.log('FullVideoOver', payload);
    if (this.bEnding) return;
    this.bEnding = true;
    tween(this.node)
      .delay(VIDEO_PASS_DELAY)
      .call(() => this.missionComplete())
      .start();
  }

  /** Closing the advertisement by hand is not the way. */
  private touchAd(): void {}
}

registerComponent('UILevel39', UILevel39);
