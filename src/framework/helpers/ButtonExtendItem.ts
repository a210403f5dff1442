// A button's on and off looks, set in the editor; it has no behaviour of its own.
import { Component, registerComponent, type Node } from '../../engine';

export class ButtonExtendItem extends Component {
  Node_On: Node | null = null;
  Node_Off: Node | null = null;
}

registerComponent('ButtonExtendItem', ButtonExtendItem);
