// The skip confirmation: its sure button hands the skip to whichever top bar is alive
// (`PreClickPassLevel`), which pays and ends the level. Kept for reuse.
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_DotOperation, MSG_Event } from '../../framework/constants';
import { setLabel, trackLevelEvents } from './popupShared';
import { UISureCancelBox } from './UISureCancelBox';

export const SKIP_NOTICE = '跳过本关要拿走你两个钥匙哦';

export class UIPassLevelBox extends UISureCancelBox {
  Lab_NoticeText: Label | null = null;

  protected override fillContent(): void {
    setLabel(this.Lab_NoticeText, SKIP_NOTICE);
  }

  protected override onSure(): void {
    trackLevelEvents(
      Global_DotOperation.level_people_jump,
      Global_DotOperation.rv_jump_click_people,
      Global_DotOperation.rv_jump_click_frequency,
    );
    EventCenter.emit(MSG_Event.PreClickPassLevel);
  }
}
registerComponent('UIPassLevelBox', UIPassLevelBox);
