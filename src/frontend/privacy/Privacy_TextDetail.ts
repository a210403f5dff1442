// The links of the consent page's rich texts: each opens one of the two text pages in place of the
// consent page. The popup's own first-run flag is left as it is, so the page's button still leads
// back to the consent page during the first-run consent.
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

function setActive(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export class PrivacyTextDetail extends Component {
  Node_UIPrivacy: Node | null = null;
  Node_UIPrivacyDetail: Node | null = null;
  Node_UISupportDetail: Node | null = null;

  clicksupports(): void {
    logger.log('点击用户服务协议');
    setActive(this.Node_UIPrivacy, false);
    setActive(this.Node_UIPrivacyDetail, false);
    setActive(this.Node_UISupportDetail, true);
  }

  clickprivacy(): void {
    logger.log('点击用户隐私协议');
    setActive(this.Node_UIPrivacy, false);
    setActive(this.Node_UISupportDetail, false);
    setActive(this.Node_UIPrivacyDetail, true);
  }
}
registerComponent('PrivacyTextDetail', PrivacyTextDetail);
