// Animation helpers shared by screens, puzzle components and levels: fade in or out, flash, pulse.
// Each stops what already runs on the node and on its opacity component (separate tween targets),
// so a new call always wins over an old one.
import {
  Component,
  getOpacityComponent,
  JsonAsset,
  logger,
  registerComponent,
  tween,
  Tween,
  type Node,
  type UIOpacity,
} from '../../engine';
import { EventCenter } from '../event/EventCenter';
import { ResHelper } from '../res/ResHelper';
import { startFadeIn, stopFades } from './fade';

export interface Vec3Delta {
  x: number;
  y: number;
  z: number;
}

/** Pulse rest scale: a pulsed node always comes back to 0.8. */
const PULSE_BASE = 0.8;

function isLive(node: Node | null | undefined, what: string): node is Node {
  if (node?.isValid) return true;
  logger.warn(`Utils.${what}: 节点无效`);
  return false;
}

export class Utils extends Component {
  private static _ins: Utils | null = null;

  /** Made on first use and never attached to a node. */
  static get ins(): Utils {
    Utils._ins ??= new Utils();
    return Utils._ins;
  }

  /** Our nodes carry their own size and anchor, so the node is its UI transform. */
  getUITransform(node: Node): Node {
    return node;
  }

  /** Sets the opacity (0 included) and returns the opacity component, added when missing. */
  setUIOpacity(node: Node, value: number): UIOpacity | null {
    if (!isLive(node, 'setUIOpacity')) return null;
    const op = getOpacityComponent(node)!;
    op.opacity = value;
    return op;
  }

  /** The JSON content of an asset of "preresource", or null when it cannot be loaded. */
  async getJsonObj(path: string): Promise<unknown> {
    const asset = await ResHelper.loadResAsync(path, JsonAsset);
    return asset ? asset.json : null;
  }

  /** Kind 0 adds the delta to the node's scale; other kinds do nothing. */
  incrementProperty(kind: number, node: Node, delta: Vec3Delta): void {
    if (kind !== 0 || !isLive(node, 'incrementProperty')) return;
    // A 2D node has no z scale to add to.
    node.setScale(node.scaleX + delta.x, node.scaleY + delta.y);
  }

  /**
   * Fades the node in (show) or out, then emits `eventName` on the hub. Nothing happens when the node
   * is already in the asked state; a node fading out is still active, so a second hide restarts the
   * fade from where it is and only that last fade emits.
   */
  aniFuc_show(node: Node, show: boolean, duration = 1, eventName?: string): void {
    if (!isLive(node, 'aniFuc_show')) return;
    if (node.active === show) return;
    const op = stopFades(node);
    const emitEnd = () => {
      if (eventName) EventCenter.emit(eventName);
    };
    if (show) {
      op.opacity = 0;
      node.active = true;
      tween(op).to(duration, { opacity: 255 }).call(emitEnd).start();
    } else {
      tween(op)
        .to(duration, { opacity: 0 })
        .call(() => {
          emitEnd();
          if (node.isValid) node.active = false;
        })
        .start();
    }
  }

  /** Flashes an inactive node: fade in, fade out, deactivate. A flash that still shows is left alone. */
  aniFuc_show_fade(node: Node, duration = 1): void {
    if (!isLive(node, 'aniFuc_show_fade')) return;
    if (node.active) return;
    const op = startFadeIn(node);
    tween(op)
      .to(duration, { opacity: 255 })
      .to(duration, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.active = false;
      })
      .start();
  }

  /** Pulses an active node from 0.8 to 0.8 x factor and back, then calls back. */
  aniFuc_big_small(node: Node, factor: number, duration = 0.1, callback?: () => void): void {
    if (!isLive(node, 'aniFuc_big_small')) return;
    if (!node.active) return;
    Tween.stopAllByTarget(node);
    node.setScale(PULSE_BASE, PULSE_BASE);
    const big = PULSE_BASE * factor;
    tween(node)
      .to(duration, { scaleX: big, scaleY: big })
      .to(duration, { scaleX: PULSE_BASE, scaleY: PULSE_BASE })
      .call(() => callback?.())
      .start();
  }
}

registerComponent('Utils', Utils);
