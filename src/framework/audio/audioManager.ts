// Background music and sound effects. Music goes through one engine audio source on native and web
// builds and through the platform's inner audio context on the mini-game builds; effects are
// one-shots at their own volume, whatever the music volume.
import { AudioClip, audioEngine, AudioSource, director, logger } from '../../engine';
import { ResHelper } from '../res/ResHelper';
import { playerModel } from '../ui/playerModel';
import { configuration } from './configuration';

/** Where the launch scene keeps the audio source. */
export const AUDIO_NODE_PATH = 'Canvas/Scene/UIROOT/UIAudioManager';

const MUSIC_ON_VOLUME = 0.8;

/** The inner audio context of the WeChat, QQ and TT mini-game platforms. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  destroy(): void;
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onStop(cb: () => void): void;
  onError(cb: (err?: unknown) => void): void;
}

interface MiniGameApi {
  createInnerAudioContext(opts?: { useWebAudioImplement?: boolean }): InnerAudioContext;
}

function miniGameApi(name: 'wx' | 'qq' | 'tt'): MiniGameApi | null {
  const api = (globalThis as Record<string, unknown>)[name];
  return api && typeof (api as MiniGameApi).createInnerAudioContext === 'function'
    ? (api as MiniGameApi)
    : null;
}

function clamp01(v: number, fallback: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) {
    logger.warn(`audio: bad volume ${String(v)}`);
    return fallback;
  }
  return Math.min(1, Math.max(0, v));
}

export class audioManager {
  private static _instance: audioManager | null = null;
  /** The engine source handed over by init; shared by the whole class. */
  private static audioSource: AudioSource | null = null;

  static get instance(): audioManager {
    audioManager._instance ??= new audioManager();
    return audioManager._instance;
  }

  /** Effect volume. */
  soundVolume = 1;
  /** Effect switch; on at every start whatever was stored. */
  bOpenBgm = true;
  /** Effect clips by path: the first load of each path, kept for the run. */
  readonly m_SoundClip = new Map<string, Promise<AudioClip | null>>();
  WxAudio: InnerAudioContext | null = null;
  TtAudio: InnerAudioContext | null = null;
  /** Whether the WeChat/QQ music context is playing. */
  isWxPlaying = false;

  /** Bumped by every music request, so a clip that arrives after a newer request is dropped. */
  private musicRequest = 0;
  /** The music clip we hold a reference on. */
  private musicClip: AudioClip | null = null;
  private musicVolume: number | null = null;

  /** Takes the launch scene's audio source and the effect volume from the stored "sound" flag. */
  init(source: AudioSource): void {
    this.soundVolume = this.getConfiguration(false) ? 1 : 0;
    audioManager.audioSource = source;
    this.musicVolume = source.volume;
  }

  /** The stored "music" (true) or "sound" (false) flag as a switch: on when absent or "true". */
  getConfiguration(isMusic: boolean): boolean {
    const value = configuration.instance.getGlobalData(isMusic ? 'music' : 'sound');
    return value == null || value === 'true';
  }

  playMusic(path: string, loop = true): void {
    if (!playerModel().getMusicBgm()) {
      logger.log('音乐已被关闭');
      return;
    }
    const request = ++this.musicRequest;
    const source = this.source();
    if (source) {
      source.stop();
      source.loop = loop;
    }
    const loading = ResHelper.loadResourceAsync(path, AudioClip);
    if (!loading) return;
    void loading.then((clip) => {
      // Only the latest request starts: an older clip that arrives late is dropped.
      if (request !== this.musicRequest || !clip) return;
      if (source?.isValid) this.setSourceClip(source, clip);
      const wx = miniGameApi('wx');
      if (wx) {
        this.playMiniGameMusic(wx, clip);
        return;
      }
      if (!source?.isValid) {
        logger.warn(`audio: no audio source to play "${path}"`);
        return;
      }
      source.play();
    });
  }

  playSound(path: string): void {
    if (!this.bOpenBgm) {
      logger.log('关闭了音效');
      return;
    }
    let clip = this.m_SoundClip.get(path);
    if (!clip) {
      clip = (ResHelper.loadResourceAsync(path, AudioClip) ?? Promise.resolve(null)).then(
        (c) => c?.addRef() ?? null,
      );
      this.m_SoundClip.set(path, clip);
    }
    void clip.then((c) => {
      // Switched off while the first load of the clip was under way.
      if (c && this.bOpenBgm) audioEngine.playEffect(c, this.soundVolume);
    });
  }

  /** Music volume, clamped to 0..1, on the mini-game context and the engine source. */
  setMusicVolume(volume: number): void {
    const v = clamp01(volume, this.currentMusicVolume());
    this.musicVolume = v;
    const ctx = this.WxAudio ?? this.TtAudio;
    if (ctx) ctx.volume = v;
    const source = this.source();
    if (source) source.volume = v;
  }

  setSoundVolume(volume: number): void {
    this.soundVolume = clamp01(volume, this.soundVolume);
  }

  openMusic(): void {
    this.setMusicVolume(MUSIC_ON_VOLUME);
    configuration.instance.setGlobalData('music', 'true');
  }

  closeMusic(): void {
    this.setMusicVolume(0);
    configuration.instance.setGlobalData('music', 'false');
  }

  openSound(): void {
    this.bOpenBgm = true;
    this.soundVolume = 1;
    configuration.instance.setGlobalData('sound', 'true');
  }

  /** Effects stop; their volume is kept for when they are switched on again. */
  closeSound(): void {
    this.bOpenBgm = false;
    configuration.instance.setGlobalData('sound', 'false');
  }

  /** The handed-over source, or the one on the launch scene's audio node (added on first use). */
  private source(): AudioSource | null {
    const held = audioManager.audioSource;
    if (held?.isValid) return held;
    const node = director.find(AUDIO_NODE_PATH);
    if (!node) return null;
    const found = node.getComponent(AudioSource) ?? node.addComponent(AudioSource);
    audioManager.audioSource = found;
    this.musicVolume ??= found.volume;
    return found;
  }

  private currentMusicVolume(): number {
    return this.musicVolume ?? this.source()?.volume ?? 1;
  }

  private setSourceClip(source: AudioSource, clip: AudioClip): void {
    if (this.musicClip !== clip) {
      clip.addRef();
      this.musicClip?.decRef();
      this.musicClip = clip;
    }
    source.clip = clip;
  }

  /** Mini-game music always loops, at the current music volume. */
  private playMiniGameMusic(wx: MiniGameApi, clip: AudioClip): void {
    const volume = this.currentMusicVolume();
    const tt = miniGameApi('tt');
    if (tt) {
      const old = this.TtAudio;
      this.TtAudio = null;
      if (old) {
        old.stop();
        old.destroy();
      }
      const ctx = tt.createInnerAudioContext();
      ctx.src = clip.url;
      ctx.loop = true;
      ctx.volume = volume;
      ctx.play();
      this.TtAudio = ctx;
      return;
    }
    // Stopping the old context destroys it through its own stop callback.
    this.WxAudio?.stop();
    const api = miniGameApi('qq') ?? wx;
    const ctx = api.createInnerAudioContext({ useWebAudioImplement: false });
    let isDestroyed = false;
    const finish = () => {
      if (this.WxAudio === ctx) this.isWxPlaying = false;
      if (isDestroyed) return;
      isDestroyed = true;
      if (this.WxAudio === ctx) this.WxAudio = null;
      ctx.destroy();
    };
    ctx.onEnded(finish);
    ctx.onStop(finish);
    ctx.onError(finish);
    ctx.onPlay(() => {
      if (this.WxAudio === ctx) this.isWxPlaying = true;
    });
    ctx.src = clip.url;
    ctx.loop = true;
    ctx.volume = volume;
    ctx.play();
    this.WxAudio = ctx;
  }
}

director.onReset(() => {
  audioManager['_instance'] = null;
  audioManager['audioSource'] = null;
});
