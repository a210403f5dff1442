// The panels of the way in, fetched together as the splash opens: the loading screen and, after it, the
// consent page for a newcomer or the lobby for a returning player. Each still opens in its turn; it
// only no longer waits for its own round trip then.
import { Prefab } from '../../engine/assets/Prefab';
import { assetManager } from '../../engine/assets/AssetManager';
import { UIManager } from '../../framework/ui/UIManager';
import { isReturningPlayer, LOBBY_PATH, PRIVACY_PATH } from '../loading/LoadingLayer';
import { LOADING_LAYER_PATH } from '../prestart/PreStart';

export function prefetchStartPanels(): void {
  const ui = UIManager.getInstance();
  void ui.reLoadUIPanel(LOADING_LAYER_PATH);
  if (isReturningPlayer()) void ui.reLoadUIPanel(LOBBY_PATH);
  else assetManager.resources.preload(PRIVACY_PATH, Prefab);
}
