// Stand-in for the player model until the real one lands: only what the framework reads of it (the
// music and effect switches) and the two ways the game asks for sound. The real ModelMgr replaces
// this file and keeps these members.
import { director } from '../engine';
import { audioManager } from '../framework/audio/audioManager';

export class ModelMgr {
  private static _ins: ModelMgr | null = null;

  static get ins(): ModelMgr {
    ModelMgr._ins ??= new ModelMgr();
    return ModelMgr._ins;
  }

  /** Music plays only while this is on; memory only, on at every start. */
  m_bMusicBgm = true;
  /** The effect switch as the settings screen sets it; nothing here reads it. */
  m_bMusicEffect = true;

  getMusicBgm(): boolean {
    return this.m_bMusicBgm;
  }

  setMusicBgm(on: boolean): void {
    this.m_bMusicBgm = on;
  }

  getMusicEffect(): boolean {
    return this.m_bMusicEffect;
  }

  setMusicEffect(on: boolean): void {
    this.m_bMusicEffect = on;
  }

  /** Loops "sound/" + name. */
  playMusic(name = 'lobby'): void {
    audioManager.instance.playMusic(`sound/${name}`, true);
  }

  playClickBgm(): void {
    audioManager.instance.playSound('sound/btn_click');
  }
}

director.onReset(() => {
  ModelMgr['_ins'] = null;
});
