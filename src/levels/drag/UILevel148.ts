// No. 18 (game id 148): too hot under the sun. The fan-like decoys are wrong moves; the sun itself
// can be dragged, and taken to either side edge of the sky it is gone and the level passes. Held
// over the sweating figure it makes things hotter still.
import { NodeEvent, registerComponent, tween, Tween, type EventTouch, type Node } from '../../engine';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

/** The sun turns counter-clockwise at this many degrees a second. */
const TURN_DEG_PER_S = 90;
/** Each half of the wrong mark's flash, in seconds. */
const WRONG_FLASH_S = 0.3;

export class UILevel148 extends UILevelBase {
  Node_Sun: Node | null = null;
  /** The figure in the heat. */
  Node_Hot: Node | null = null;
  /** The same figure hotter, while the sun stands over it. */
  Node_Hot1: Node | null = null;
  /** The happy end, once the sun is gone. */
  Node_Happy: Node | null = null;
  /** Decoys: a tap on one is a wrong move. */
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** The sun's start position, recorded when the level is enabled. */
  Pos_Sun = { x: 0, y: 0 };

  override onEnable(): void {
    const sun = this.Node_Sun;
    if (sun?.isValid) this.Pos_Sun = { x: sun.x, y: sun.y };
    setActive(this.Node_Hot, true);
    setActive(this.Node_Hot1, false);
    setActive(this.Node_Happy, false);
    if (sun?.isValid) {
      tween(sun)
        .repeatForever(tween(sun).by(1, { angle: TURN_DEG_PER_S }))
        .start();
      sun.on(NodeEvent.TOUCH_MOVE, this.moveSun, this);
    }
    for (const n of this.Node_tArrOther) if (n?.isValid) n.on(NodeEvent.TOUCH_END, this.clickOther, this);
  }

  override onDisable(): void {
    const sun = this.Node_Sun;
    if (sun?.isValid) {
      Tween.stopAllByTarget(sun);
      sun.off(NodeEvent.TOUCH_MOVE, this.moveSun, this);
    }
    for (const n of this.Node_tArrOther) if (n?.isValid) n.off(NodeEvent.TOUCH_END, this.clickOther, this);
  }

  moveSun(e: EventTouch): void {
    const sun = this.Node_Sun;
    if (this.bEnd || !sun?.parent) return;
    const sky = sun.parent;
    const p = sky.convertToNodeSpaceAR(e.getUILocation());
    sun.setPosition(p.x, p.y);
    const reach = sun.width / 8;
    const edge = sky.width / 2;
    if (sun.x + reach > edge || sun.x - reach < -edge) {
      this.bEnd = true;
      setActive(this.Node_Happy, true);
      setActive(sun, false);
      setActive(this.Node_Hot, false);
      setActive(this.Node_Hot1, false);
      ModelMgr.ins.doPassOver();
      return;
    }
    const underSun = !!this.Node_Hot?.isValid && this.Node_Hot.getBoundingBox().contains(sun.position);
    if (underSun) {
      setActive(this.Node_Hot, false);
      setActive(this.Node_Hot1, true);
    } else {
      setActive(this.Node_Hot, true);
      setActive(this.Node_Hot1, false);
    }
  }

  clickOther(e: EventTouch): void {
    const mark = this.Node_Wrong;
    const parent = e.currentTarget?.parent;
    // A mark that still shows stays where it is.
    if (mark?.isValid && !mark.active) {
      if (parent) mark.setPosition(parent.convertToNodeSpaceAR(e.getUILocation()));
      Utils.ins.aniFuc_show_fade(mark, WRONG_FLASH_S);
    }
    this.addErrorCount();
  }

  /** The sun goes back; the figure stays as the last move left it. */
  override resetGame(): void {
    this.Node_Sun?.setPosition(this.Pos_Sun.x, this.Pos_Sun.y);
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}

registerComponent('UILevel148', UILevel148);
