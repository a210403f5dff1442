// Wraps every button's touches once the lobby has first shown: each touch end on a button tells the
// hub "Global_Click" once, and a button that was interactable when pressed sounds at most once in
// 500 ms. A button may also ask for a quick-click lock (nothing in this build does).
import { Button, director, type ButtonHook } from '../../engine';
import { EventCenter } from '../event/EventCenter';
import { playerModel } from '../ui/playerModel';
import { GLOBAL_CLICK } from './UIBg';

const SOUND_GAP_MS = 500;
const DEFAULT_LOCK_MS = 500;

/** Per-button settings a button may carry. */
export interface QuickClickOptions {
  __isBanQuickClick__?: boolean;
  DelayTime?: number;
}

interface ClickState {
  /** The button was interactable when the touch began. */
  needPlaySound: boolean;
  /** A click sound of this button played less than 500 ms ago. */
  unAbleSound: boolean;
}

// Kept beside the button rather than on it, so a cloned button never inherits a pending silence.
const states = new WeakMap<Button, ClickState>();

function stateOf(btn: Button): ClickState {
  let s = states.get(btn);
  if (!s) states.set(btn, (s = { needPlaySound: false, unAbleSound: false }));
  return s;
}

const hook: ButtonHook = {
  beforeTouchStart(btn) {
    stateOf(btn).needPlaySound = btn.interactable;
  },
  afterTouchEnd(btn) {
    const s = stateOf(btn);
    EventCenter.emit(GLOBAL_CLICK);
    if (s.needPlaySound && !s.unAbleSound) {
      s.unAbleSound = true;
      director.scheduler.setTimeout(() => (s.unAbleSound = false), SOUND_GAP_MS, btn);
      playerModel().playClickBgm();
    }
    const opts = btn as Button & QuickClickOptions;
    if (opts.__isBanQuickClick__ && btn.interactable) {
      const wasGray = btn.enableAutoGrayEffect;
      btn.enableAutoGrayEffect = false;
      btn.interactable = false;
      director.scheduler.setTimeout(
        () => {
          btn.enableAutoGrayEffect = wasGray;
          btn.interactable = true;
        },
        opts.DelayTime ?? DEFAULT_LOCK_MS,
        btn,
      );
    }
  },
};

export class ButtonClickHook {
  private static installed = false;

  static get isInstalled(): boolean {
    return ButtonClickHook.installed;
  }

  /** Once per run, at the lobby's first showing; later calls change nothing. */
  static install(): void {
    if (ButtonClickHook.installed) return;
    ButtonClickHook.installed = true;
    Button.setGlobalHook(hook);
  }
}
