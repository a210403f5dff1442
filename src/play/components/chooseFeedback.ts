// What the three choice components share: the wrong move (count, vibration, flash of the mark) and the
// touch listeners on their tappable nodes.
import { NodeEvent, type EventTouch, type Node } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { Utils } from '../../framework/helpers/Utils';
import { DeviceModule } from '../../services/device/DeviceModule';

/** How long the phone vibrates on a wrong move, in ms. */
export const WRONG_SHAKE_MS = 500;
/** Each half of the wrong mark's flash, in seconds. */
export const WRONG_FLASH_S = 0.5;
/** Fade-in of the answer markers, in seconds. */
export const ANSWER_FADE_S = 1;

/** One wrong move: counted by the level, felt on the phone, seen as a flash of the mark. */
export function wrongMove(mark: Node | null | undefined, beforeFlash?: () => void): void {
  EventCenter.emit(MSG_Event.Game_AddErrorCount);
  DeviceModule.getInstance().mobileShake(WRONG_SHAKE_MS);
  beforeFlash?.();
  // A mark that still shows is not restarted; the move above counts all the same.
  if (mark?.isValid) Utils.ins.aniFuc_show_fade(mark, WRONG_FLASH_S);
}

/** Hides a marker node when it is set. */
export function hideNode(node: Node | null | undefined): void {
  if (node?.isValid) node.active = false;
}

/** The listed node a touch landed on: the node whose listener runs. */
export function touchedNode(event: EventTouch): Node | null {
  return event.currentTarget ?? event.target;
}

type TouchHandler = (event: EventTouch) => void;

export function listenTouchStart(
  nodes: readonly (Node | null)[],
  handler: TouchHandler,
  target: object,
): void {
  for (const n of nodes) if (n?.isValid) n.on(NodeEvent.TOUCH_START, handler, target);
}

export function unlistenTouchStart(
  nodes: readonly (Node | null)[],
  handler: TouchHandler,
  target: object,
): void {
  for (const n of nodes) if (n?.isValid) n.off(NodeEvent.TOUCH_START, handler, target);
}
