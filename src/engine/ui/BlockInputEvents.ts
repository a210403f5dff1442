// Takes every touch on its node's rectangle so nothing below reacts.
import { Component } from '../core/Component';
import { NodeEvent } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';

/**
 * While enabled, the component keeps one stateless handler on the node for four touch events; it
 * stops propagation and does nothing else. Enable and disable pass the same function and target,
 * so registrations pair up.
 */
const TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, swallow, this);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
