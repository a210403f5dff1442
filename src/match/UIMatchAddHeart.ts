// The heart-refill offer: sure hands the request to the match bar, which grants it once a match.
import { logger } from '../engine/core/log';
import { registerComponent } from '../engine/core/registry';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { MatchConfirmBase } from './matchConfirmBase';

export class UIMatchAddHeart extends MatchConfirmBase {
  clickTrue(): void {
    EventCenter.emit(MSG_Event.PreAddHeart);
    this.closeNow();
  }

  clickClose(): void {
    logger.log('失败，返回界面');
    this.closeNow();
  }
}
registerComponent('UIMatchAddHeart', UIMatchAddHeart);
