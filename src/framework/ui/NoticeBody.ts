// What an opener hands the game's generic notice popup: the text, which buttons show, their
// captions when not the usual ones, and what each answer does.
import type { Global_noticeType } from '../constants/enums';

export const NOTICE_BOX_PATH = 'UIPanels/GameComp/UINoticeBox';

export interface BoxBody {
  desp: string;
  boxType: Global_noticeType;
  /** Run when sure is pressed, before the popup closes; absent: sure only closes. */
  callBack?: (() => void) | null;
  /** Run when cancel is pressed, before the popup closes; absent: cancel only closes. */
  cancelCallBack?: (() => void) | null;
  /** Captions for this opening; absent: the prefab's own. */
  sureText?: string;
  cancelText?: string;
}
