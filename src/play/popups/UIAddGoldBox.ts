// The key offer: its sure button hands the request to whichever top bar or lobby is alive
// (`PreAddGold`), which asks for the video or gives the key. Kept for reuse.
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_DotOperation, MSG_Event } from '../../framework/constants';
import { trackLevelEvents } from './popupShared';
import { UISureCancelBox } from './UISureCancelBox';

export class UIAddGoldBox extends UISureCancelBox {
  protected override onSure(): void {
    trackLevelEvents(
      Global_DotOperation.level_people_plus,
      Global_DotOperation.rv_plus_click_people,
      Global_DotOperation.rv_plus_click_frequency,
    );
    EventCenter.emit(MSG_Event.PreAddGold);
  }
}
registerComponent('UIAddGoldBox', UIAddGoldBox);
