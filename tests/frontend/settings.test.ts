// The settings popup as a player uses it: its switches show what really plays when it opens, switch
// at once, and the effects switch is found as it was left after a reload; its sign-in entry and red
// mark, and its close buttons.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import type { PlatformName } from '../../src/engine/sys/platform';
import { AudioSource } from '../../src/engine/audio/AudioSource';
import { director } from '../../src/engine/core/Director';
import { AUDIO_NODE_PATH, audioManager } from '../../src/framework/audio/audioManager';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH, type LobbyLayer } from '../../src/frontend/lobby/LobbyLayer';
import { SettingStyle, type UISetting } from '../../src/frontend/settings/UISetting';
import { BtnSignInItem } from '../../src/frontend/sign/BtnSignInItem';
import type { UISign } from '../../src/frontend/sign/UISign';
import '../../src/registerGame';
import { GameServer } from '../server/GameServer';
import type { NetBoot } from '../services/net/netHarness';
import { bootLobbyGame, openLobby, panelAt, returning, shown, storedNow } from './lobbyHarness';

const G = 'UIPanels/GameComp/';
const SETTING = `${G}UISetting`;
const SIGN = `${G}UISign`;

let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});

async function lobbyAt(storage: Record<string, string>, platform: PlatformName = 'WEB'): Promise<{ b: NetBoot; lobby: LobbyLayer }> {
  const b = await bootLobbyGame(server, { storage, platform });
  // As the launch component does at start: the effect volume from the stored "sound".
  const audioNode = director.find(AUDIO_NODE_PATH)!;
  audioManager.instance.init(audioNode.getComponent(AudioSource) ?? audioNode.addComponent(AudioSource));
  const lobby = await openLobby(b);
  await b.game.run(1100);
  return { b, lobby };
}

async function openSettings(b: NetBoot, lobby: LobbyLayer): Promise<UISetting> {
  touches.tap(lobby.Node_Setting!);
  return panelAt<UISetting>(b, SETTING);
}

/** What each switch shows: on while its on look shows and its off button is hidden. */
function looks(s: UISetting): boolean[] {
  return s.Node_TarrSetting.map((_, i) => s.Node_TarrOpenNode[i]!.active && !s.Node_TarrCloseBtn[i]!.active);
}

/** Taps the switch's visible button, as a finger on it would. */
function flip(s: UISetting, style: SettingStyle): void {
  const on = looks(s)[style];
  const button: Node = on ? s.Node_TarrOpenNode[style]!.getChildByName('btn_Open')! : s.Node_TarrCloseBtn[style]!;
  touches.tap(button);
}

const storedSound = (b: NetBoot) => JSON.parse(b.storage.getItem('ZembraConfig') ?? '{}');

describe('the settings popup', () => {
  it('effects off: silent at once and still off after a reload; on again plays at volume 1', async () => {
    const { b, lobby } = await lobbyAt(returning());
    const s = await openSettings(b, lobby);
    expect(looks(s)).toEqual([true, true, true]);

    flip(s, SettingStyle.Effect);
    expect(looks(s)).toEqual([true, false, true]);
    expect(audioManager.instance.bOpenBgm).toBe(false);
    expect(JSON.stringify(storedSound(b))).toContain('"sound":"false"');
    const before = b.game.env.audio.played.length;
    b.model.playClickBgm();
    await b.game.run(100);
    expect(b.game.env.audio.played.length).toBe(before);

    const reload = await lobbyAt(storedNow(b));
    const again = await openSettings(reload.b, reload.lobby);
    // The stored "sound" is read back; music and vibration live in memory and start on.
    expect(looks(again)).toEqual([true, false, true]);
    flip(again, SettingStyle.Effect);
    expect(looks(again)).toEqual([true, true, true]);
    expect(audioManager.instance.soundVolume).toBe(1);
    const n = reload.b.game.env.audio.played.length;
    reload.b.model.playClickBgm();
    await reload.b.game.run(100);
    expect(reload.b.game.env.audio.played.length).toBe(n + 1);
  });

  it('music and vibration switch the model at once, and a second opening shows them as left', async () => {
    const { b, lobby } = await lobbyAt(returning());
    const s = await openSettings(b, lobby);
    flip(s, SettingStyle.Music);
    flip(s, SettingStyle.Shake);
    expect(b.model.getMusicBgm()).toBe(false);
    expect(b.model.getShank()).toBe(false);
    touches.tap(s.Btn_Sure!);
    await b.game.run(400);
    expect(shown()).toEqual([LOBBY_PATH]);
    const again = await openSettings(b, lobby);
    expect(looks(again)).toEqual([false, true, false]);
    flip(again, SettingStyle.Music);
    expect(b.model.getMusicBgm()).toBe(true);
    touches.tap(again.Btn_Back!);
    await b.game.run(400);
    // Either close button leaves the lobby as it was: no new lobby, no sign-in.
    expect(shown()).toEqual([LOBBY_PATH]);
    expect(UIManager.getInstance().getComponentByUid(LOBBY_PATH)).toBe(lobby);
  });

  it.each([
    ['WEB', true],
    ['WECHAT_GAME', false],
    ['BYTEDANCE_GAME', false],
  ] as const)('on %s the vibration switch is shown: %s', async (platform, visible) => {
    const { b, lobby } = await lobbyAt(returning(), platform);
    const s = await openSettings(b, lobby);
    expect(s.Tog_Shake!.node.active).toBe(visible);
  });

  it('the red mark shows while a claim is open; a claim from the sign-in above hides it at once', async () => {
    const { b, lobby } = await lobbyAt({ m_iUnionid: 'p1', nickName: '小兔' });
    const s = await openSettings(b, lobby);
    const red = s.Btn_Sign!.getChildByName('Spr_RedEye')!;
    expect(red.active).toBe(true);
    touches.tap(s.Btn_LabSign!);
    const sign = await panelAt<UISign>(b, SIGN);
    expect(shown()).toEqual([LOBBY_PATH, SETTING, SIGN]);
    touches.tap(sign.Node_tArrSignItem[0]!.getComponent(BtnSignInItem)!.Node_Signing!);
    await b.game.run(50);
    expect(red.active).toBe(false);
  });
});
