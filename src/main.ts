// The page's entry: boots the browser backend and builds the launch scene, whose launch component
// opens the first screen of the build.
import { logger } from './engine/core/log';
import { setMatchStarter } from './engine/e2e/registry';
import { installTestHook } from './engine/e2e/testHook';
import { setEnvironment } from './engine/env/Environment';
import { BrowserEnvironment, browserOs } from './engine/env/browser/BrowserEnvironment';
import { CanvasHost, canvasViewport } from './engine/env/browser/CanvasHost';
import { DomEditBox } from './engine/env/browser/DomEditBox';
import { FrameLoop } from './engine/env/browser/FrameLoop';
import { installPageGuards } from './engine/env/browser/pageGuards';
import { PointerInput, touchQueue } from './engine/env/browser/pointerInput';
import { startBrowserMotion } from './engine/env/browser/browserMotion';
import { WebAudioBackend } from './engine/env/browser/WebAudioBackend';
import { input } from './engine/input/InputManager';
import { deviceMotion, fromBrowserMotion } from './engine/motion/DeviceMotion';
import './engine/render/Label';
import { renderScene } from './engine/render/Renderer';
import './engine/render/Sprite';
import './engine/ui/Button';
import { setPlatform } from './engine/sys/platform';
import { EditBox } from './engine/ui/EditBox';
import { view } from './engine/view/View';
import { assetManager } from './engine/assets/AssetManager';
import { UIManager } from './framework/ui/UIManager';
import { startLaunchRoad } from './frontend/launch/launchRoad';
import { ModelMgr } from './services/model/ModelMgr';
import { installServices } from './services/installServices';
import bundleTable from '../data/bundles.json';
import './registerGame';

/** A match drawn and its match-making popup opened, as a match button would. */
async function openMatchMaking(): Promise<boolean> {
  if (!(await ModelMgr.ins.startMatch())) return false;
  return !!(await UIManager.getInstance().openUIPanel('UIPanels/GameComp/UIMatch'));
}

/**
 * Wires everything in one synchronous run: the services, then the canvas and its backends, and
 * last the frame loop and the launch road. By the time those two start, the environment, platform,
 * touch sink and edit box backend are all set.
 */
function boot(): void {
  installServices();
  const removeGuards = installPageGuards();
  const host = new CanvasHost(document.body);
  const audio = new WebAudioBackend();
  const ctx = host.canvas.getContext('2d', { alpha: false });
  // An opaque canvas is enough, as each frame is given a background colour. getContext returns
  // null when no 2D context can be had; boot then ends here, so no environment is set and no loop
  // starts.
  if (!ctx) {
    logger.error('this browser cannot draw on a canvas');
    return;
  }

  // The environment needs its exit handler before the loop and pointers exist. The arrow given as
  // onExit reads this variable when it is called, so it runs the full teardown assigned further
  // down; an exit before that assignment does nothing.
  let stopAll = () => {};
  const env = new BrowserEnvironment({ audio, frame: () => host.frame, onExit: () => stopAll() });
  setEnvironment(env);
  // Built in: every load would otherwise wait for this small file first.
  assetManager.useBundleTable(bundleTable);
  setPlatform({ platform: 'WEB', os: browserOs(navigator.userAgent, navigator.maxTouchPoints) });
  view.refresh();

  touchQueue.sink = input;
  const pointers = new PointerInput(host);
  EditBox.setEditingBackend(
    new DomEditBox({
      designToClient: (p) => host.designToClient(p),
      // A getter, so each read measures the canvas as it stands now. With a viewport scale of 0.5,
      // a layout width of 400 and a measured width of 800, the result is 0.5 * 2 = 1. A canvas
      // measured at zero width falls back to the plain viewport scale instead of giving 0.
      get cssScale() {
        const rect = host.clientRect();
        const l = host.layout;
        return l.viewport.scale * (rect.width > 0 ? rect.width / l.css.width : 1);
      },
    }),
  );
  const stopMotion = startBrowserMotion(deviceMotion, fromBrowserMotion);

  const loop = new FrameLoop({
    beforeFrame: () => host.update(),
    render: () => {
      const l = host.layout;
      renderScene(ctx, {
        viewport: canvasViewport(l),
        dpr: l.pixelRatio,
        recording: false,
        background: '#CFEFFF',
      });
    },
  });
  // The loop goes first, so no frame is drawn while the parts below it are taken down. The host
  // goes last because the pointers and the edit box were built on it.
  stopAll = () => {
    loop.stop();
    audio.close();
    pointers.destroy();
    stopMotion();
    removeGuards();
    EditBox.setEditingBackend(null);
    host.destroy();
  };

  const e2e = installTestHook(
    {
      // Client coordinates are relative to the visible window, page coordinates to the whole
      // document, so the scroll offset is added: a client y of 120 on a page scrolled by 300
      // becomes 420.
      designToPage: (p) => {
        const c = host.designToClient(p);
        return { x: c.x + window.scrollX, y: c.y + window.scrollY };
      },
      canvasBox: () => {
        const r = host.clientRect();
        return { x: r.left + window.scrollX, y: r.top + window.scrollY, width: r.width, height: r.height };
      },
    },
    env.storage,
  );
  if (e2e) setMatchStarter(openMatchMaking);

  loop.start();
  startLaunchRoad();
}

boot();
