/*
 * Drives the shared audio engine and AudioSource components against a headless game, then checks
 * which sounds its audio backend holds as started and unstopped. Each test boots a new game, makes
 * calls on the engine or a source, and reads the result through `audible`, the live sound count in
 * `director.stats()`, or the raw `played` list. The raw list also shows sounds that started and
 * were stopped since. The tests for the time before the first tap hold playback back with
 * `lockAudio` and release it by calling the function it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../src/engine/assets/instantiate';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import { audioEngine } from '../../src/engine/audio/AudioEngine';
import { AudioSource } from '../../src/engine/audio/AudioSource';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { PlayingSound } from '../../src/engine/env/Environment';
import type { HeadlessEnvironment } from '../../src/engine/env/headless/HeadlessEnvironment';

/**
 * One note per clip, so the pitch in an `audible` string tells which clip is sounding: 440 lobby,
 * 330 game, 880 click.
 */
const clip = (path: string, note: number) =>
  new AudioClip(path, { notes: [note], noteLength: 0.2, wave: 'sine', gain: 0.5 }, 0.2);
const lobby = clip('sound/lobby', 440);
const gameMusic = clip('sound/game', 330);
const click = clip('sound/btn_click', 880);

/** What is audible now: the note of every unstopped sound with its volume and loop flag. */
function audible(env: HeadlessEnvironment): string[] {
  // Stopped sounds stay in `played`, hence the filter. A looping 330 clip at volume 0.8 reads '330
  // loop v0.80'.
  return env.audio.played
    .filter((p) => !p.stopped)
    .map((p) => `${p.tone.notes[0]}${p.loop ? ' loop' : ''} v${p.volume.toFixed(2)}`);
}

/** Makes the recording backend behave like a browser before its first tap. */
function lockAudio(env: HeadlessEnvironment): () => void {
  const waiting: Array<() => void> = [];
  env.audio.unlocked = false;
  // Once unlocked, a callback runs straight away; before that it queues until the returned
  // function is called.
  env.audio.whenUnlocked = (fn) => {
    if (env.audio.unlocked) fn();
    else waiting.push(fn);
  };
  return () => {
    env.audio.unlocked = true;
    // `splice(0)` empties the queue before the callbacks run, so a second unlock can't start the
    // same sound twice.
    for (const fn of waiting.splice(0)) fn();
  };
}

let game: HeadlessGame;
beforeEach(() => {
  // The first test leaves two effects sounding and the next expects exactly two of its own, so a
  // boot must also clear what the shared engine holds.
  game = bootHeadless();
});

describe('music and effects', () => {
  it('plays one music at a time, at the music volume, which effects ignore', () => {
    audioEngine.setMusicVolume(0.8);
    audioEngine.playMusic(lobby, true);
    audioEngine.playMusic(gameMusic, true);
    expect(audible(game.env)).toEqual(['330 loop v0.80']);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Volume 0 mutes the running music without stopping it: it stays in the list at v0.00, and the
    // effects started next keep their own volumes.
    audioEngine.setMusicVolume(0);
    audioEngine.playEffect(click);
    audioEngine.playEffect(click, 0.5);
    expect(audible(game.env)).toEqual(['330 loop v0.00', '880 v1.00', '880 v0.50']);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audible(game.env)).toEqual(['880 v1.00', '880 v0.50']);
  });

  it('forgets a music or effect that ended by itself', () => {
    const handles: PlayingSound[] = [];
    // Bound because the original `play` is called below as a plain function and would lose its
    // `this`. The wrapper collects the handles so the test can end the sounds itself.
    const play = game.env.audio.play.bind(game.env.audio);
    game.env.audio.play = (tone, opts) => {
      const h = play(tone, opts);
      handles.push(h);
      return h;
    };
    audioEngine.playMusic(lobby, false);
    audioEngine.playEffect(click);
    expect(director.stats().sounds).toBe(2);
    // Calling `onEnded` stands for a sound running out. The engine must have set it on both
    // handles, or this call throws.
    for (const h of handles) h.onEnded!();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(director.stats().sounds).toBe(0);
  });

  it('scales effects by the effects volume, playing ones too, and stops them by id or all at once', () => {
    const a = audioEngine.playEffect(click, 0.5);
    const b = audioEngine.playEffect(click);
    // Reaches effects already playing: 0.5 x 0 and 1 x 0 both give v0.00. Setting it back to 1
    // restores each effect's own volume.
    audioEngine.setEffectsVolume(0);
    expect(audible(game.env)).toEqual(['880 v0.00', '880 v0.00']);
    audioEngine.setEffectsVolume(1);
    audioEngine.stopEffect(a);
    // Stopping an id that is already stopped must do nothing; the other effect plays on at v1.00.
    audioEngine.stopEffect(a);
    expect(audible(game.env)).toEqual(['880 v1.00']);
    expect(b).not.toBe(a);
    audioEngine.playEffect(click);
    audioEngine.stopAllEffects();
    expect(audible(game.env)).toEqual([]);
  });

  it.each([
    [1.5, 1],
    [-2, 0],
    [0.8, 0.8],
    [Number.NaN, 0.3],
  ])('clamps a music volume of %s to %s', (v, expected) => {
    // A known starting value: NaN must be refused and leave 0.3 in place, with one log record,
    // while out-of-range numbers are clamped silently.
    audioEngine.setMusicVolume(0.3);
    const logs = captureLogs();
    audioEngine.setMusicVolume(v);
    logs.stop();
    expect(audioEngine.getMusicVolume()).toBe(expected);
    expect(logs.records).toHaveLength(Number.isNaN(v) ? 1 : 0);
  });

  it('logs and plays nothing without a clip', () => {
    const logs = captureLogs();
    audioEngine.playMusic(null);
    // -1 is the id returned when no effect was started.
    expect(audioEngine.playEffect(null)).toBe(-1);
    logs.stop();
    expect(logs.records).toHaveLength(2);
    expect(game.env.audio.played).toEqual([]);
  });
});

describe('before the first tap', () => {
  it('keeps only the latest music request and starts it at the unlock; effects are dropped', () => {
    const unlock = lockAudio(game.env);
    audioEngine.setMusicVolume(0.8);
    audioEngine.playMusic(lobby, true);
    audioEngine.playMusic(gameMusic, true);
    expect(audioEngine.playEffect(click)).toBe(-1);
    expect(game.env.audio.played).toEqual([]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    unlock();
    expect(audible(game.env)).toEqual(['330 loop v0.80']);
    // `audible` would hide a lobby track that started and was then replaced; the raw count of 1
    // proves it never started.
    expect(game.env.audio.played).toHaveLength(1);
  });

  it('starts nothing at the unlock when the music was stopped, or the engine reset, before it', () => {
    const unlock = lockAudio(game.env);
    audioEngine.playMusic(lobby, true);
    // The queued callback still runs at the unlock, so stopping has to cancel the waiting request
    // itself.
    audioEngine.stopMusic();
    unlock();
    expect(game.env.audio.played).toEqual([]);

    const env = game.env;
    // The first unlock left the backend open, so it is locked again with a fresh queue for the
    // reset case.
    const unlockOld = lockAudio(env);
    audioEngine.playMusic(lobby, true);
    director.reset();
    unlockOld();
    expect(env.audio.played).toEqual([]);
  });

  it('holds an AudioSource that plays on load until the unlock', () => {
    const unlock = lockAudio(game.env);
    const n = new Node('music');
    // Kept inactive while clip, loop and playOnLoad are set, so that they are in place when
    // activation triggers the load.
    n.active = false;
    const src = n.addComponent(AudioSource);
    Object.assign(src, { clip: lobby, loop: true, playOnLoad: true });
    director.getScene().addChild(n);
    n.active = true;
    expect(src.isPlaying).toBe(false);
    unlock();
    expect(src.isPlaying).toBe(true);
    expect(audible(game.env)).toEqual(['440 loop v1.00']);
  });
});

describe('AudioSource', () => {
  function source(): AudioSource {
    const n = new Node('src');
    director.getScene().addChild(n);
    const src = n.addComponent(AudioSource);
    src.clip = gameMusic;
    src.loop = true;
    return src;
  }

  it('plays, clamps its volume, pauses and resumes, and restarts on play', () => {
    const src = source();
    src.volume = 0.8;
    src.play();
    expect(src.isPlaying).toBe(true);
    src.volume = 3;
    expect(src.volume).toBe(1);
    expect(audible(game.env)).toEqual(['330 loop v1.00']);
    src.pause();
    expect(src.isPlaying).toBe(false);
    expect(audible(game.env)).toEqual([]);
    src.resume();
    // A second resume must not start another sound over the first.
    src.resume();
    expect(audible(game.env)).toEqual(['330 loop v1.00']);
    src.play();
    // Play, resume and the second play each start a backend sound: the pause stopped the first,
    // the restart stopped the second, and the third still runs.
    expect(game.env.audio.played.map((p) => p.stopped)).toEqual([true, true, false]);
    src.stop();
    // Resume continues a paused source, not a stopped one.
    src.resume();
    expect(audible(game.env)).toEqual([]);
  });

  it('is cloned silent, with its clip, loop and volume', () => {
    const src = source();
    src.volume = 0.4;
    src.play();
    const twin = instantiate(src.node).getComponent(AudioSource)!;
    expect([twin.clip, twin.loop, twin.volume, twin.isPlaying]).toEqual([gameMusic, true, 0.4, false]);
    // Silences the original, so the one sound left, at v0.40, must come from the twin.
    src.stop();
    twin.play();
    expect(audible(game.env)).toEqual(['330 loop v0.40']);
    twin.node.destroy();
  });

  it('falls silent when its node is destroyed, shown or not', () => {
    const src = source();
    src.play();
    // Inactive and never added to the scene, yet its source can play, so destroying the node has
    // to stop the sound without help from the scene.
    const hidden = new Node('hidden');
    hidden.active = false;
    const off = hidden.addComponent(AudioSource);
    off.clip = lobby;
    off.play();
    expect(audible(game.env)).toHaveLength(2);
    src.node.destroy();
    hidden.destroy();
    expect(audible(game.env)).toEqual([]);
    expect(director.stats().sounds).toBe(0);
  });
});

it('stops every sound on reset and restores full volumes', () => {
  audioEngine.setMusicVolume(0.5);
  audioEngine.setEffectsVolume(0);
  audioEngine.playMusic(lobby);
  audioEngine.playEffect(click);
  // Outside the scene tree, so the reset can't find this source by walking the scene. It makes the
  // third sound, after the music and the effect.
  const detached = new Node('detached').addComponent(AudioSource);
  detached.clip = click;
  detached.play();
  expect(director.stats().sounds).toBe(3);
  const env = game.env;
  director.reset();
  expect(audible(env)).toEqual([]);
  expect(director.stats().sounds).toBe(0);
  expect(audioEngine.isMusicPlaying()).toBe(false);
  expect(detached.isPlaying).toBe(false);
  expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([1, 1]);
  detached.node.destroy();
});
