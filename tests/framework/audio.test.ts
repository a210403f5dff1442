/*
 * Runs the game headless and checks which sounds start, stop and change volume when `ModelMgr` and
 * `audioManager` are called, and what `configuration` keeps in the store under `ZembraConfig`.
 * `boot` fills the shared `game`, `store` and `logs`, and the small query helpers read from these,
 * so their answers describe the latest boot. Clips load asynchronously, so a test asks for a
 * sound, awaits `game.run` and then looks at the record. Music and effects are told apart by the
 * loop flag of the recorded sound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  AudioSource,
  captureLogs,
  createCanvasNode,
  director,
  MemoryStore,
  Node,
  type LogRecord,
} from '../../src/engine';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { RecordedSound } from '../../src/engine/env/headless/HeadlessEnvironment';
import { audioManager } from '../../src/framework/audio/audioManager';
import { configuration } from '../../src/framework/audio/configuration';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { bootGame } from '../support/bootGame';

// Sounds are told apart by their first note (data/sounds.json).
const FIRST_NOTE: Record<number, string> = { 523.25: 'lobby', 392: 'game', 1568: 'btn_click' };

let game: HeadlessGame;
let store: MemoryStore;
let logs: { records: LogRecord[]; stop: () => LogRecord[] } | null = null;

/**
 * `keep` hands over the store of an earlier run, which is how a restart with saved settings is
 * played through.
 */
function boot(settings?: string, keep?: MemoryStore): AudioSource {
  store = keep ?? new MemoryStore();
  // Compared with undefined so that an empty text is still written, and written before `bootGame`
  // so that the start finds it.
  if (settings !== undefined) store.setItem('ZembraConfig', settings);
  game = bootGame({ storage: store });
  logs = captureLogs();
  return launchSource();
}

/** The launch scene's audio node with its source, handed over as the launch component does. */
function launchSource(): AudioSource {
  const canvas = createCanvasNode();
  const scene = new Node('Scene');
  const root = new Node('UIROOT');
  const audioNode = new Node('UIAudioManager');
  canvas.addChild(scene);
  scene.addChild(root);
  root.addChild(audioNode);
  const source = audioNode.addComponent(AudioSource);
  audioManager.instance.init(source);
  return source;
}

/**
 * Stopped sounds are listed as well; a first note missing from the table shows up as '?'.
 */
function sounds(): Array<{ name: string; rec: RecordedSound }> {
  return game.env.audio.played.map((rec) => ({ name: FIRST_NOTE[rec.tone.notes[0]!] ?? '?', rec }));
}

/**
 * Unlooped music falls through this filter and counts under `effects` instead.
 */
function playing(): string[] {
  return sounds()
    .filter((s) => !s.rec.stopped && s.rec.loop)
    .map((s) => s.name);
}

function effects(): Array<[string, number]> {
  return sounds()
    .filter((s) => !s.rec.loop)
    .map((s) => [s.name, s.rec.volume]);
}

/**
 * With nothing stored the result is null, so a caller that reads a field must have caused a save
 * first.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(store.getItem('ZembraConfig') ?? 'null');
}

/**
 * `boot` starts the capture after the game is up, so messages from the start itself are not
 * counted.
 */
function said(text: string): number {
  return logs!.records.filter((r) => r.text.includes(text)).length;
}

afterEach(() => {
  // `logs` is null in a test that does not go through `boot`. Restoring the mocks gives the shared
  // `assetManager.resources` its real `load` back.
  logs?.stop();
  logs = null;
  vi.restoreAllMocks();
});

describe('music', () => {
  it('replaces the playing music, loops it, and stays put while the model switch is off', async () => {
    const source = boot();
    ModelMgr.ins.playMusic();
    await game.run(50);
    expect(playing()).toEqual(['lobby']);
    expect(source.isPlaying).toBe(true);

    ModelMgr.ins.playMusic('game');
    await game.run(50);
    expect(playing()).toEqual(['game']);
    expect(sounds().find((s) => s.name === 'lobby')!.rec.stopped).toBe(true);

    // With the switch off nothing stops or replaces the music.
    ModelMgr.ins.setMusicBgm(false);
    ModelMgr.ins.playMusic('lobby');
    await game.run(50);
    expect(playing()).toEqual(['game']);
    expect(said('音乐已被关闭')).toBe(1);

    // Asked for once with the switch off and once with it on again. The last recorded sound must
    // be unlooped and running, so it cannot be the looped `game` from before.
    audioManager.instance.playMusic('sound/game', false);
    ModelMgr.ins.setMusicBgm(true);
    audioManager.instance.playMusic('sound/game', false);
    await game.run(50);
    const last = sounds().at(-1)!;
    expect([last.name, last.rec.loop, last.rec.stopped]).toEqual(['game', false, false]);
  });

  it('a clip that cannot be loaded leaves the music stopped', async () => {
    const source = boot();
    audioManager.instance.playMusic('sound/lobby', true);
    await game.run(50);
    // The failed request still ends the lobby music: the old clip does not carry on when the new
    // one is missing.
    audioManager.instance.playMusic('sound/nothing', true);
    await game.run(50);
    expect(source.isPlaying).toBe(false);
    expect(playing()).toEqual([]);
    expect(said('sound/nothing [资源加载] 错误')).toBe(1);
  });

  it('of two requests whose clips arrive out of order, only the latest starts', async () => {
    boot();
    // The lobby clip comes back 20 frames late.
    const load = assetManager.resources.load.bind(assetManager.resources) as (...a: unknown[]) => void;
    // The real `load` is bound before the spy is set, since the mock passes calls on to it and
    // would otherwise call itself.
    vi.spyOn(assetManager.resources, 'load').mockImplementation(((...args: unknown[]) => {
      const done = args.at(-1) as (...r: unknown[]) => void;
      if (args[0] !== 'sound/lobby') return load(...args);
      // The callback is the last argument; it is swapped for one that waits 20 * (1000 / 60),
      // about 333, before passing the result on.
      args[args.length - 1] = (...r: unknown[]) =>
        director.scheduler.setTimeout(() => done(...r), 20 * (1000 / 60));
      return load(...args);
    }) as typeof assetManager.resources.load);

    ModelMgr.ins.playMusic('lobby');
    ModelMgr.ins.playMusic('game');
    await game.run(100);
    expect(playing()).toEqual(['game']);
    // This run gives the late lobby clip time to arrive. As `sounds` includes stopped entries, the
    // last check also rules out that lobby started briefly.
    await game.run(500);
    expect(playing()).toEqual(['game']);
    expect(sounds().map((s) => s.name)).toEqual(['game']);
  });

  it('closing music mutes it and writes the flag; effects keep their own volume', async () => {
    const source = boot();
    ModelMgr.ins.playMusic('lobby');
    await game.run(50);
    // The same recorded sound goes to 0 here and to 0.8 after `openMusic`, so closing mutes the
    // music and does not end it. The flag is stored as the text 'false', not as a boolean.
    audioManager.instance.closeMusic();
    expect(source.volume).toBe(0);
    expect(sounds()[0]!.rec.volume).toBe(0);
    expect(stored().music).toBe('false');

    ModelMgr.ins.playClickBgm();
    await game.run(50);
    expect(effects()).toEqual([['btn_click', 1]]);

    audioManager.instance.openMusic();
    expect(source.volume).toBe(0.8);
    expect(sounds()[0]!.rec.volume).toBe(0.8);
    expect(stored().music).toBe('true');

    audioManager.instance.setMusicVolume(3);
    expect(source.volume).toBe(1);
    audioManager.instance.setMusicVolume(-1);
    expect(source.volume).toBe(0);
  });

  it('without a handed-over source it uses the launch scene audio node', async () => {
    store = new MemoryStore();
    game = bootGame({ storage: store });
    const canvas = createCanvasNode();
    // The node gets no `AudioSource` and `init` is not called, yet a source must be on the node
    // once music has been asked for.
    const audioNode = new Node('UIAudioManager');
    const scene = new Node('Scene');
    const root = new Node('UIROOT');
    canvas.addChild(scene);
    scene.addChild(root);
    root.addChild(audioNode);
    ModelMgr.ins.playMusic('game');
    await game.run(50);
    expect(audioNode.getComponent(AudioSource)!.isPlaying).toBe(true);
    expect(playing()).toEqual(['game']);
  });

  it('on the mini-game builds music plays through one looping inner audio context', async () => {
    type Ctx = { src: string; loop: boolean; volume: number; via: string; opts: unknown; log: string[] };
    const made: Ctx[] = [];
    // Each context made here goes into `made` and notes its calls in `log`, so the order of play,
    // stop and destroy can be compared.
    const api = (via: string) => ({
      createInnerAudioContext(opts?: unknown) {
        const handlers: Record<string, () => void> = {};
        const ctx = {
          src: '',
          loop: false,
          volume: 1,
          via,
          opts,
          log: [] as string[],
          play: () => ctx.log.push('play'),
          stop: () => {
            ctx.log.push('stop');
            // The callback given to `onStop` runs before `stop` returns.
            handlers.stop?.();
          },
          destroy: () => ctx.log.push('destroy'),
          onPlay: (cb: () => void) => (handlers.play = cb),
          onEnded: (cb: () => void) => (handlers.ended = cb),
          onStop: (cb: () => void) => (handlers.stop = cb),
          onError: (cb: () => void) => (handlers.error = cb),
        };
        made.push(ctx);
        return ctx;
      },
    });
    const g = globalThis as Record<string, unknown>;
    // The QQ and TT rows define `wx` as well, so finding `wx` is not enough to choose it; the more
    // specific object has to win.
    const cases: Array<[string, string[], string]> = [
      ['WeChat', ['wx'], 'wx'],
      ['QQ', ['wx', 'qq'], 'qq'],
      ['TT', ['wx', 'tt'], 'tt'],
    ];
    for (const [name, objects, via] of cases) {
      // Emptied in place, because the factories built by `api` push into this same array.
      made.length = 0;
      for (const o of objects) g[o] = api(o);
      try {
        const source = boot();
        audioManager.instance.closeMusic();
        ModelMgr.ins.playMusic('lobby');
        await game.run(50);
        // Asked for without looping, yet the second context is expected to have `loop` true like
        // the first.
        audioManager.instance.playMusic('sound/game', false);
        await game.run(50);
        expect(
          made.map((c) => [c.via, c.src, c.loop]),
          name,
        ).toEqual([
          [via, 'data/sound/lobby', true],
          [via, 'data/sound/game', true],
        ]);
        // The first context is given up when the music changes; it is not reused with a new `src`.
        expect(made[0]!.log, name).toEqual(['play', 'stop', 'destroy']);
        expect(made[1]!.log, name).toEqual(['play']);
        // A context made after the music was closed stays quiet.
        expect(made[1]!.volume, name).toBe(0);
        expect(made[1]!.opts, name).toEqual(via === 'tt' ? undefined : { useWebAudioImplement: false });
        audioManager.instance.openMusic();
        expect(made[1]!.volume, name).toBe(0.8);
        // Neither the engine's source nor the headless audio may play beside the context, or the
        // music would sound twice.
        expect(source.isPlaying, name).toBe(false);
        expect(game.env.audio.played, name).toEqual([]);
      } finally {
        // Done in `finally`, so that a failed expectation leaves no platform object behind for
        // later boots to find.
        for (const o of objects) delete g[o];
      }
    }
  });
});

describe('effects and the stored switch', () => {
  it('persists the effect switch under ZembraConfig and reads it back at the next start', async () => {
    boot();
    audioManager.instance.playSound('sound/btn_click');
    await game.run(50);
    expect(effects()).toEqual([['btn_click', 1]]);

    audioManager.instance.closeSound();
    expect(stored()).toEqual({ userId: '', sound: 'false' });
    audioManager.instance.playSound('sound/btn_click');
    await game.run(50);
    expect(effects()).toHaveLength(1);
    expect(said('关闭了音效')).toBe(1);
    // `boot` overwrites `logs` and `afterEach` stops just the capture held last, so this one is
    // stopped by hand.
    logs!.stop();

    // Next start: the switch starts on, but the stored flag mutes effects until switched on again.
    boot(undefined, store);
    // Switch and volume are separate states: with the switch on and the volume at 0 the click is
    // still played, silently, whereas with the switch off above it was not played at all.
    expect(audioManager.instance.bOpenBgm).toBe(true);
    expect(audioManager.instance.soundVolume).toBe(0);
    ModelMgr.ins.playClickBgm();
    await game.run(50);
    expect(effects()).toEqual([['btn_click', 0]]);

    audioManager.instance.openSound();
    ModelMgr.ins.playClickBgm();
    await game.run(50);
    expect(effects()).toEqual([
      ['btn_click', 0],
      ['btn_click', 1],
    ]);
    expect(stored().sound).toBe('true');

    // The music flag is written but never read back: music starts on.
    audioManager.instance.closeMusic();
    logs!.stop();
    const source = boot(undefined, store);
    expect(source.volume).toBe(1);
    ModelMgr.ins.playMusic();
    await game.run(50);
    expect(playing()).toEqual(['lobby']);
  });

  it('closing effects keeps their volume; an effect whose clip fails stays silent', async () => {
    boot();
    audioManager.instance.setSoundVolume(0.5);
    audioManager.instance.closeSound();
    expect(audioManager.instance.soundVolume).toBe(0.5);
    audioManager.instance.openSound();
    // Opening sets the volume to 1 and does not go back to the 0.5 from before.
    expect(audioManager.instance.soundVolume).toBe(1);

    audioManager.instance.playSound('sound/missing');
    await game.run(50);
    // The second request for the missing clip adds no further message.
    audioManager.instance.playSound('sound/missing');
    await game.run(50);
    expect(effects()).toEqual([]);
    expect(said('sound/missing [资源加载] 错误')).toBe(1);

    // Switched off while the first load is under way: nothing plays.
    audioManager.instance.playSound('sound/btn_click');
    audioManager.instance.closeSound();
    await game.run(50);
    expect(effects()).toEqual([]);
  });

  // One leading "@" is dropped before parsing, so the text with two stays unreadable and falls to
  // the default of 1. A `sound` text other than 'true' mutes, as 'off' shows, while a missing
  // entry leaves 1.
  it.each([
    ['empty', '', 1],
    ['not JSON', '{"sound": ', 1],
    ['null', 'null', 1],
    ['an array', '[]', 1],
    ['a number', '3', 1],
    ['a text', '"x"', 1],
    ['a lone "@"', '@', 1],
    ['an object after "@"', '@{"sound":"false"}', 0],
    ['two "@"', '@@{"sound":"false"}', 1],
    ['sound "true"', '{"sound":"true"}', 1],
    ['sound some other text', '{"sound":"off"}', 0],
  ])('a settings text that is %s gives effect volume %s and a working store', async (_what, text, volume) => {
    boot(text);
    expect(audioManager.instance.soundVolume).toBe(volume);
    // Saving has to replace a broken text with a readable object, or `stored` would fail to parse
    // it.
    audioManager.instance.openMusic();
    expect(stored().music).toBe('true');
    expect(configuration.instance.getGlobalData('music')).toBe('true');
  });
});

describe('the settings store', () => {
  it('keeps per-user values only for a user with a section, saved by the timer', async () => {
    boot();
    const cfg = configuration.instance;
    // No user is set yet, so the write is dropped with a message and the read gives an empty text.
    cfg.setConfigData('level', 3);
    expect(said('no account can not save')).toBe(1);
    expect(cfg.getConfigData('level')).toBe('');
    expect(said('no account can not load')).toBe(1);

    cfg.setUserId('u1');
    // `setUserId` saves at once, whereas the values set next stay out of the store until the timer
    // has run.
    expect(stored()).toEqual({ userId: 'u1', u1: {} });
    cfg.setConfigData('level', 3);
    cfg.setConfigDataWithoutSave('zero', 0);
    cfg.setConfigDataWithoutSave('off', false);
    expect(stored().u1).toEqual({});
    game.advance(500);
    expect(stored().u1).toEqual({ level: 3, zero: 0, off: false });
    // 0 and false are stored as they are but read back as '', so a caller cannot tell them from a
    // missing key.
    expect([cfg.getConfigData('level'), cfg.getConfigData('zero'), cfg.getConfigData('off')]).toEqual([
      3,
      '',
      '',
    ]);
    expect(cfg.markSave).toBe(false);
  });

  // Pairs split at the first "=", so `source=a=b` gives 'a=b'. Names without a value are dropped,
  // and text after a second "?" is ignored.
  it.each([
    [
      'https://a.b/x?action=open&source=share&adchannelid=7',
      { urlParams: { action: 'open', source: 'share', adchannelid: '7' }, source: 'share', adchannelid: '7' },
    ],
    ['https://a.b/x?source=a=b&flag&action', { source: 'a=b' }],
    ['https://a.b/x?source=s?adchannelid=9', { source: 's' }],
    ['https://a.b/x', {}],
    ['', {}],
  ])('keeps the launch parameters of %s', (url, globals) => {
    boot();
    configuration.instance.parseUrl(url);
    // The store may still be empty after an address that sets nothing, hence the fallback before
    // the user id is taken off.
    const { userId: _id, ...rest } = (stored() ?? { userId: '' }) as Record<string, unknown>;
    expect(rest).toEqual(globals);
  });

  it('takes launch parameters given as an object and makes guest accounts from the clock', () => {
    boot();
    configuration.instance.parseUrl({ action: 'x', adchannelid: 'c' });
    // The object is kept whole under `urlParams`, and `adchannelid` is also copied to the top
    // level, while `action` is not.
    expect(stored()).toEqual({ userId: '', urlParams: { action: 'x', adchannelid: 'c' }, adchannelid: 'c' });
    expect(configuration.generateGuestAccount()).toBe(`${game.env.now()}10`);
  });
});
