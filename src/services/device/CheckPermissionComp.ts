// A diagnostic component: shows the device name. No panel carries it.
import { Component, logger, registerComponent, type Label, type Node } from '../../engine';
import { DeviceModule } from './DeviceModule';

export class CheckPermissionComp extends Component {
  Node_Permission: Node[] = [];
  Label_one: Label | null = null;

  getDeviceName(): void {
    // Asked for before the label is checked, so the device call is made even when there is nowhere
    // to show the name.
    const name = DeviceModule.getInstance().getDeviceName();
    // Without a label, the warning gives the node's path to locate the component.
    if (this.Label_one) this.Label_one.string = name;
    else logger.warn(`CheckPermissionComp: Label_one 未设置 [${this.node.path}]`);
  }
}

registerComponent('CheckPermissionComp', CheckPermissionComp);
