// The player drags a magnifying glass whose lens opens a round window onto hidden art; once the
// hidden target has stayed in the lens for 60 frames it pulses and "MagnifyingGlass_Over" follows.
import {
  Component,
  Graphics,
  logger,
  NodeEvent,
  registerComponent,
  tween,
  WHITE,
  type EventTouch,
  type Mask,
  type Node,
  type Vec2,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';

export const MagnifierEvent = {
  Start: 'MagnifyingGlass_Start',
  Over: 'MagnifyingGlass_Over',
} as const;

/** Frames the target must stay in the lens. */
export const FIND_FRAMES = 60;
/** A circle of radius 28 stroked 100 wide opens a window of radius 78. */
const WINDOW_RADIUS = 28;
const WINDOW_LINE = 100;
/** The found target's pulse: a wait, then up to 1.3 and back. */
const PULSE_WAIT_S = 0.75;
const PULSE_HALF_S = 0.5;
const PULSE_SCALE = 1.3;

export class MagnifyingGlassComp extends Component {
  /** Masks that each show their content only inside the lens's window. */
  blackMask: Mask[] = [];
  /** The glass; its child "Node_ClickArea" is the viewing spot. */
  Node_Glass: Node | null = null;
  /** The hidden thing to be found. */
  Node_Target: Node | null = null;

  /** Set once the target is found; a reset leaves it so. */
  bCheck = false;
  /** Consecutive frames with the target in the lens. */
  iUpdateCount = 0;
  Pos_Glass: Vec2 = { x: 0, y: 0 };

  private get clickArea(): Node | null {
    return this.Node_Glass?.getChildByName('Node_ClickArea') ?? null;
  }

  override onEnable(): void {
    const glass = this.Node_Glass;
    if (!glass?.isValid) {
      logger.error(`[${this.node.path}] MagnifyingGlassComp: no glass`);
    } else {
      this.Pos_Glass = { x: glass.x, y: glass.y };
      if (!this.clickArea) logger.error(`[${glass.path}] the glass has no Node_ClickArea`);
      glass.on(NodeEvent.TOUCH_START, this.touchBlack, this);
      glass.on(NodeEvent.TOUCH_MOVE, this.touchBlack, this);
    }
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    const glass = this.Node_Glass;
    if (glass?.isValid) {
      glass.off(NodeEvent.TOUCH_START, this.touchBlack, this);
      glass.off(NodeEvent.TOUCH_MOVE, this.touchBlack, this);
    }
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  /** The glass follows the finger (no touch end: it stays where it is left). */
  touchBlack(event: EventTouch): void {
    if (this.bCheck) return;
    const glass = this.Node_Glass;
    const area = this.clickArea;
    if (!glass?.isValid || !area) return;
    const finger = event.getUILocation();
    for (const mask of this.blackMask) {
      if (!mask?.node?.isValid) continue;
      glass.setPosition(glass.parent ? glass.parent.convertToNodeSpaceAR(finger) : finger);
      const p = mask.node.convertToNodeSpaceAR(glass.convertToWorldSpaceAR({ x: area.x, y: area.y }));
      this.addCircle(p, mask);
    }
  }

  /** Redraws the mask's window round one point. */
  addCircle(point: Vec2, mask: Mask): void {
    const g = mask.graphics ?? mask.node.addComponent(Graphics);
    g.clear();
    g.circle(point.x, point.y, WINDOW_RADIUS);
    g.lineWidth = WINDOW_LINE;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeColor = { ...WHITE };
    g.stroke();
  }

  /** Whether the target's position lies in the viewing spot's world box. */
  checkIfGetTarget(clickArea: Node): boolean {
    const target = this.Node_Target;
    if (!target?.isValid) return false;
    return clickArea.getBoundingBoxToWorld().contains(target.worldPosition);
  }

  override update(): void {
    if (this.bCheck) return;
    const area = this.clickArea;
    if (!area?.activeInHierarchy || !this.checkIfGetTarget(area)) {
      this.iUpdateCount = 0;
      return;
    }
    if (this.iUpdateCount === 0) logger.log('相遇了,开始检测');
    this.iUpdateCount += 1;
    if (this.iUpdateCount === FIND_FRAMES) {
      this.iUpdateCount = 0;
      this.bCheck = true;
      this.gameOver();
    }
  }

  gameOver(): void {
    EventCenter.emit(MagnifierEvent.Start);
    const target = this.Node_Target;
    if (!target?.isValid) {
      EventCenter.emit(MagnifierEvent.Over);
      return;
    }
    // A tween on the target: it dies with the level screen, so a quick exit reports nothing.
    tween(target)
      .delay(PULSE_WAIT_S)
      .to(PULSE_HALF_S, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE })
      .to(PULSE_HALF_S, { scaleX: 1, scaleY: 1 })
      .call(() => EventCenter.emit(MagnifierEvent.Over))
      .start();
  }

  /** On `Game_Reset`: every window closes and the glass goes back; a found target stays found. */
  resetGame(): void {
    for (const mask of this.blackMask) mask?.graphics?.clear();
    const glass = this.Node_Glass;
    if (glass?.isValid) glass.setPosition(this.Pos_Glass.x, this.Pos_Glass.y);
  }
}

registerComponent('MagnifyingGlassComp', MagnifyingGlassComp);
