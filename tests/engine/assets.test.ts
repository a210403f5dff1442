/*
 * Checks how assets are found, loaded, shared and freed, on a headless game that reads the
 * project's data folder with test files laid over it. Loads end in a later frame, so the tests
 * start them through settle, which runs frames until the callback has come. A bundle serves only
 * the paths assigned to it and keeps what it loaded until a reference count falls to zero or a
 * release is forced; a prefab counts as a holder of its pictures and sounds. Remote images take
 * their own way, with a check of the address first.
 */
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, Texture } from '../../src/engine/assets/Asset';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import type { Bundle } from '../../src/engine/assets/Bundle';
import { isSafeAssetPath } from '../../src/engine/assets/paths';
import { PictureManifest } from '../../src/engine/assets/pictureManifest';
import { Prefab } from '../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Component } from '../../src/engine/core/Component';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';

/**
 * Gives a prefab the three shapes of asset property to fill: one picture, a list of pictures, and
 * a sound.
 */
class AssetsProbe extends Component {
  bg: SpriteFrame | null = null;
  icons: SpriteFrame[] = [];
  click: AudioClip | null = null;
}
// Prefabs name their components by this string, so the class must be registered before DEPS_PREFAB
// is loaded.
registerComponent('AssetsProbe', AssetsProbe);

/**
 * Four references but three different assets: sky is used twice, and the key picture is written
 * with the "/spriteFrame" ending. The progress and reference count tests rely on both.
 */
const DEPS_PREFAB = {
  root: {
    name: 'Deps',
    components: [
      {
        type: 'AssetsProbe',
        props: {
          bg: { $picture: 'Image/Bg/sky' },
          icons: [{ $picture: 'Image/Common/key/spriteFrame' }, { $picture: 'Image/Bg/sky' }],
          click: { $sound: 'sound/btn_click' },
        },
      },
    ],
  },
};

let game: HeadlessGame;
let files: OverlayAssetSource;

beforeEach(() => {
  // A new overlay for each test, so files set by one test are gone in the next. Tests may add
  // files after the boot, as long as they do it before loading them.
  files = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  // Only these two addresses have an image behind them; any other well-formed one fails to load.
  game = bootHeadless({ assets: files, images: {
      'https://cdn.example.com/head/42?ext=jpg': { width: 132, height: 132 },
      'http://cdn.example.com/head/7': { width: 132, height: 132 },
    }, });
});

/** Runs frames until the callback form completes; returns what it gave. */
async function settle<T>(start: (done: (err: Error | null, value: T | null) => void) => void) {
  // The result is wrapped in an object, so a callback that gives null for both error and value
  // still counts as settled.
  let out: { err: Error | null; value: T | null } | null = null;
  start((err, value) => (out = { err, value }));
  await game.until(() => out !== null);
  return out!;
}

/**
 * T only types the result and is not checked against type; the caller has to keep the two in step.
 */
const load = <T>(bundle: Bundle, path: string, type: Parameters<Bundle['load']>[1]) =>
  settle<T>((done) => bundle.load(path, type, done as never));

/**
 * getBundle gives null for this bundle until it has been loaded by name, so tests that need it
 * start here.
 */
async function preresource(): Promise<Bundle> {
  return (await settle<Bundle>((done) => assetManager.loadBundle('preresource', done))).value!;
}

describe('bundles', () => {
  it('finds resources at once, loads preresource by name in a later frame and refuses an unknown name', async () => {
    expect(assetManager.getBundle('resources')).toBe(assetManager.resources);
    expect(assetManager.getBundle('preresource')).toBeNull();
    // Still true while loadBundle runs, so a callback made inside the call would fail the
    // expectation in it. Callers can rely on their own code after the call running first.
    let sync = true;
    let got: Bundle | null = null;
    assetManager.loadBundle('preresource', (_e, b) => {
      got = b;
      expect(sync).toBe(false);
    });
    sync = false;
    await game.until(() => got !== null);
    expect(got!.name).toBe('preresource');
    expect(assetManager.getBundle('preresource')).toBe(got);

    const logs = captureLogs();
    const bad = await settle<Bundle>((done) => assetManager.loadBundle('nope', done));
    logs.stop();
    expect(bad.value).toBeNull();
    expect(bad.err!.message).toContain('nope');
    expect(logs.records.some((r) => r.level === 'error')).toBe(true);
  });

  it('takes a built-in bundle table without reading bundles.json, and reads it again once dropped', async () => {
    const read: string[] = [];
    // Notes each path before passing the read on to the overlay; the comma expression returns the
    // text, not the new length of the list.
    const source = { readText: (path: string) => (read.push(path), files.readText(path)) };
    game = bootHeadless({ assets: source });
    assetManager.useBundleTable({ resources: ['cfg/'], preresource: ['UIPanels/'] });
    try {
      expect((await load<JsonAsset>(assetManager.resources, 'cfg/skinCfg', JsonAsset)).value).toBeInstanceOf(JsonAsset);
      expect((await preresource()).name).toBe('preresource');
      // An exact list: with the table given, neither loading the asset nor opening the second
      // bundle reads bundles.json.
      expect(read).toEqual(['cfg/skinCfg.json']);
    } finally {
      // The table sits on the shared manager, so it is dropped even when an expectation above
      // fails.
      assetManager.useBundleTable(null);
    }
    // Without the reset, preresource would still be known from above and loading it again would
    // not need the table.
    assetManager.reset();
    expect((await preresource()).name).toBe('preresource');
    expect(read).toContain('bundles.json');
  });

  it('serves only what each bundle holds: a path in another bundle is a missing asset', async () => {
    const pre = await preresource();
    const res = assetManager.resources;
    // The last value tells whether the bundle holds the path. The sound and the key picture are
    // each asked of both bundles, and the type is given once as a class and once by name.
    const cases: Array<[Bundle, string, Parameters<Bundle['load']>[1], boolean]> = [
      [res, 'sound/btn_click', AudioClip, true],
      [pre, 'sound/btn_click', AudioClip, false],
      [res, 'Image/Common/key/spriteFrame', SpriteFrame, false],
      [pre, 'Image/Common/key/spriteFrame', SpriteFrame, true],
      [pre, 'Image/Common/key', 'SpriteFrame', true],
      [pre, 'Image/Common/nokey', 'SpriteFrame', false],
    ];
    const logs = captureLogs();
    for (const [bundle, path, type, ok] of cases) {
      const r = await load(bundle, path, type);
      // Name and path stand on both sides only so that a failing row says which one it is. Value
      // and error must agree: exactly one of them is null.
      expect([bundle.name, path, r.value !== null, r.err === null]).toEqual([bundle.name, path, ok, ok]);
    }
    logs.stop();
  });

  it('sends a start-up panel to resources and every other panel to preresource', async () => {
    files.set('UIPanels/UIPrivacy.json', { root: { name: 'UIPrivacy' } });
    // This name begins with that of the start-up panel, so matching by prefix alone would send it
    // to resources as well.
    files.set('UIPanels/UIPrivacyX.json', { root: { name: 'UIPrivacyX' } });
    const pre = await preresource();
    const logs = captureLogs();
    expect((await load(assetManager.resources, 'UIPanels/UIPrivacy', Prefab)).value).toBeInstanceOf(Prefab);
    expect((await load(pre, 'UIPanels/UIPrivacy', Prefab)).value).toBeNull();
    expect((await load(pre, 'UIPanels/UIPrivacyX', Prefab)).value).toBeInstanceOf(Prefab);
    expect((await load(assetManager.resources, 'UIPanels/UIPrivacyX', Prefab)).value).toBeNull();
    logs.stop();
  });
});

describe('loading', () => {
  it('parses data tables and names a file that does not parse', async () => {
    files.set('cfg/testCfg.json', { levels: [101, 102] });
    // Cut off in the middle of the list, so the parser has to fail.
    files.set('cfg/brokenCfg.json', '{ "levels": [101, ');
    const ok = await load<JsonAsset>(assetManager.resources, 'cfg/testCfg', JsonAsset);
    expect(ok.value!.json).toEqual({ levels: [101, 102] });
    const logs = captureLogs();
    const bad = await load<JsonAsset>(assetManager.resources, 'cfg/brokenCfg', 'JsonAsset');
    logs.stop();
    expect(bad.value).toBeNull();
    expect(logs.records.map((r) => r.text)).toEqual([expect.stringMatching(/^cfg\/brokenCfg\.json: JSON does not parse/)]);
    // The promise form does not reject for a missing file: it resolves to null, so callers have to
    // test the value.
    const missing = await settle<JsonAsset | null>((done) =>
      void assetManager.resources.loadAsync('cfg/nothing', JsonAsset).then((v) => done(null, v)),
    );
    expect(missing.value).toBeNull();
  });

  it('gives sounds with their tone and address, and the share picture with a file address', async () => {
    const click = (await load<AudioClip>(assetManager.resources, 'sound/btn_click', AudioClip)).value!;
    // A sound's address carries no file ending, while the share picture below has its ".png".
    expect(click.url).toBe('data/sound/btn_click');
    // The length follows from the tone, number of notes times the length of one, and is not stored
    // apart from it.
    expect(click.duration).toBeCloseTo(click.tone.notes.length * click.tone.noteLength);
    const lobby = (await load<AudioClip>(assetManager.resources, 'sound/lobby', 'AudioClip')).value!;
    expect(lobby.tone.notes.length).toBeGreaterThan(4);
    const share = (await load<Texture>(await preresource(), 'Image/ShareImg', Texture)).value!;
    expect(share).toBeInstanceOf(Texture);
    expect(share.url).toBe('data/Image/ShareImg.png');
    expect(share.width).toBeGreaterThan(0);
  });

  it('reports progress for a prefab and each picture and sound it brings', async () => {
    files.set('UIPanels/Test/Deps.json', DEPS_PREFAB);
    const pre = await preresource();
    const progress: string[] = [];
    // The total is 4 from the first report on: the prefab and its three different assets. A
    // picture used twice is counted once, and the "/spriteFrame" ending is gone from the path. The
    // sound is reported too, though it belongs to the resources bundle and the prefab to
    // preresource.
    const r = await settle<Prefab>((done) =>
      pre.load('UIPanels/Test/Deps', Prefab, (d, t, item) => progress.push(`${d}/${t} ${item.type} ${item.path}`), done),
    );
    expect(r.value).toBeInstanceOf(Prefab);
    expect(progress).toEqual([
      '1/4 Prefab UIPanels/Test/Deps',
      '2/4 SpriteFrame Image/Bg/sky',
      '3/4 SpriteFrame Image/Common/key',
      '4/4 AudioClip sound/btn_click',
    ]);
  });

  it('refuses unsafe paths with a logged error and an error result', async () => {
    // The refused rows cover steps to a parent folder, a leading slash, a backslash, a doubled
    // slash, and a scheme or drive letter.
    const table: Array<[string, boolean]> = [
      ['Image/Bg/sky', true],
      ['cfg/passLvCfg', true],
      ['../secret', false],
      ['Image/../../etc/passwd', false],
      ['/etc/passwd', false],
      ['Image\\Bg', false],
      ['Image//Bg', false],
      ['http://evil.example/x', false],
      ['data:text/plain,hi', false],
      ['C:/x', false],
      ['', false],
    ];
    const logs = captureLogs();
    expect(table.map(([p]) => isSafeAssetPath(p))).toEqual(table.map(([, ok]) => ok));
    // Each refused path logs exactly one error and an accepted one none, so the nine refused rows
    // give nine records.
    expect(logs.records.filter((r) => r.level === 'error')).toHaveLength(table.filter(([, ok]) => !ok).length);
    // The same rule must hold on the way through a bundle, where the caller gets an error in the
    // callback, not an exception.
    const r = await load(assetManager.resources, '../data/cfg/x', JsonAsset);
    logs.stop();
    expect(r.value).toBeNull();
    expect(r.err).toBeInstanceOf(Error);
  });
});

describe('picture manifest', () => {
  it('expands ranges: each avatar in range gets its own emoji and colour, others do not exist', () => {
    const m = PictureManifest.parse(
      {
        pictures: { 'Image/Bg/sky': { kind: 'shape', width: 750, height: 1334, color: '#CFEFFF' } },
        ranges: [
          {
            pattern: 'Image/img_Head/avatar_{n}',
            from: 1,
            to: 300,
            spec: { kind: 'emoji', shape: 'circle', width: 100, height: 100 },
            emojis: ['🐶', '🐱', '🐭'],
            colors: ['#111111', '#222222'],
          },
        ],
      },
      'pictures.json',
    );
    // The number modulo the length of each list picks the entry: 1 % 3 = 1 and 1 % 2 = 1 take the
    // second of both, while 300 leaves 0 for both and takes the first.
    expect(m.get('Image/img_Head/avatar_1')).toMatchObject({ kind: 'emoji', text: '🐱', color: '#222222', width: 100 });
    expect(m.get('Image/img_Head/avatar_300')).toMatchObject({ text: '🐶', color: '#111111' });
    // Just outside the range at either end, then a leading zero, a letter and no number. "07" must
    // not pass for 7, or one avatar would have two names.
    for (const key of ['Image/img_Head/avatar_0', 'Image/img_Head/avatar_301', 'Image/img_Head/avatar_07', 'Image/img_Head/avatar_x', 'Image/img_Head/avatar_']) {
      expect(m.get(key)).toBeNull();
    }
    expect(m.get('Image/Bg/sky')!.color).toBe('#CFEFFF');
  });

  it('ships 300 avatars that are all told apart', async () => {
    const pre = await preresource();
    const looks = new Set<string>();
    for (let n = 1; n <= 300; n++) {
      const f = (await load<SpriteFrame>(pre, `Image/img_Head/avatar_${n}/spriteFrame`, SpriteFrame)).value!;
      // Emoji and colour together make the look. A set drops repeats, so a size of 300 means that
      // no pair occurs twice.
      looks.add(`${f.spec.text} ${f.spec.color}`);
    }
    expect(looks.size).toBe(300);
  });

  it('leaves out a bad entry with a logged error and keeps the others', () => {
    const logs = captureLogs();
    const m = PictureManifest.parse(
      { pictures: { good: { kind: 'emoji', width: 1, height: 1, text: '🔑' }, bad: { kind: 'blob', width: 1, height: 1 } } },
      'pictures.json',
    );
    logs.stop();
    expect(m.has('good')).toBe(true);
    expect(m.has('bad')).toBe(false);
    // One record that names the file, the entry and the field. The good entry must survive, so one
    // mistake does not cost the whole manifest.
    expect(logs.records.map((r) => r.text)).toEqual([expect.stringContaining('pictures.json: picture "bad", kind:')]);
  });
});

describe('reference counts', () => {
  it('returns the same frame while cached and a new one after its count falls to zero', async () => {
    const pre = await preresource();
    const a = (await load<SpriteFrame>(pre, 'Image/Common/key/spriteFrame', SpriteFrame)).value!;
    // With or without the "/spriteFrame" ending, by class or by name, the request leads to the
    // same cached object.
    const b = (await load<SpriteFrame>(pre, 'Image/Common/key', 'SpriteFrame')).value!;
    expect(b).toBe(a);
    expect(pre.get('Image/Common/key/spriteFrame', SpriteFrame)).toBe(a);
    // Loading does not count as a hold: after two loads the count is still 0. Two addRef calls
    // bring it to 2, the first decRef to 1, which keeps the frame cached, and the second to 0,
    // which drops it.
    a.addRef().addRef();
    a.decRef();
    expect(pre.get('Image/Common/key', SpriteFrame)).toBe(a);
    a.decRef();
    expect(a.refCount).toBe(0);
    expect(pre.get('Image/Common/key', SpriteFrame)).toBeNull();
    const c = (await load<SpriteFrame>(pre, 'Image/Common/key', SpriteFrame)).value!;
    // Whoever still has the old frame keeps a separate object: the new one has an equal spec but
    // shares no count with it.
    expect(c).not.toBe(a);
    expect(c.spec).toEqual(a.spec);
  });

  it('lets a prefab hold its pictures and sounds until the prefab is freed', async () => {
    files.set('UIPanels/Test/Deps.json', DEPS_PREFAB);
    const pre = await preresource();
    const key = (await load<SpriteFrame>(pre, 'Image/Common/key', SpriteFrame)).value!;
    const prefab = (await load<Prefab>(pre, 'UIPanels/Test/Deps', Prefab)).value!;
    expect(prefab.frames.get('Image/Common/key')).toBe(key);
    // The picture was loaded before the prefab and had no holder, so this 1 is the prefab's own
    // hold.
    expect(key.refCount).toBe(1);
    const click = prefab.clips.get('sound/btn_click')!;
    expect(assetManager.resources.get('sound/btn_click', AudioClip)).toBe(click);

    prefab.addRef();
    // The count goes from 1 to 0, which frees the prefab and with it its holds on the assets.
    // Having no other holder, they leave the cache too, the sound even from the other bundle.
    prefab.decRef();
    expect(pre.get('UIPanels/Test/Deps', Prefab)).toBeNull();
    expect(key.refCount).toBe(0);
    expect(pre.get('Image/Common/key', SpriteFrame)).toBeNull();
    expect(assetManager.resources.get('sound/btn_click', AudioClip)).toBeNull();

    // A forced release frees at once; a later count change on the old object does nothing more.
    const again = (await load<Prefab>(pre, 'UIPanels/Test/Deps', Prefab)).value!;
    expect(again).not.toBe(prefab);
    const key2 = again.frames.get('Image/Common/key')!;
    expect(key2).not.toBe(key);
    // A holder is added on purpose, so the release below has to free the prefab against a count of
    // 1.
    again.addRef();
    pre.release('UIPanels/Test/Deps', Prefab);
    expect(pre.get('UIPanels/Test/Deps', Prefab)).toBeNull();
    expect(key2.refCount).toBe(0);
    // The count falls to zero only now, after the release has already let go of the pictures.
    // Letting go a second time would push key2 below zero, or free a picture that somebody else
    // holds by then.
    again.decRef();
    expect(key2.refCount).toBe(0);
    assetManager.releaseAsset(key2);
    expect(pre.get('Image/Common/key', SpriteFrame)).toBeNull();
  });

  it('warns on a release below zero and changes nothing', () => {
    const f = new SpriteFrame('x', { kind: 'shape', width: 1, height: 1 });
    const logs = captureLogs();
    // The count is already 0 and must stay there: at -1 the next addRef would bring it only to 0,
    // and a frame in use would look free.
    f.decRef();
    logs.stop();
    expect(f.refCount).toBe(0);
    expect(logs.records[0]!.level).toBe('warn');
  });
});

describe('remote images', () => {
  // "loaded" rows have an image behind them. The "failed" one is well formed but has none.
  // "refused" rows are stopped by the address check: no full http or https address, or one that
  // carries a user name and password.
  it.each([
    ['https://cdn.example.com/head/42?ext=jpg', 'loaded'],
    ['http://cdn.example.com/head/7', 'loaded'],
    ['https://cdn.example.com/head/404', 'failed'],
    ['', 'refused'],
    ['head/42.jpg', 'refused'],
    ['//cdn.example.com/head/42', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:image/png;base64,AAAA', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['https://user:pw@cdn.example.com/head/42', 'refused'],
  ])('%s is %s', async (url, outcome) => {
    const logs = captureLogs();
    let sync = true;
    const r = await settle<SpriteFrame>((done) => {
      // A callback made inside the call finds sync still true and gets an error in place of its
      // own result, so a "loaded" row would then fail on r.err.
      assetManager.loadRemote(url, (err, f) => done(sync ? new Error('inside the call') : err, f));
      sync = false;
    });
    logs.stop();
    if (outcome === 'loaded') {
      expect(r.err).toBeNull();
      // The frame uses the very image the environment supplied, and takes its size from it.
      expect(r.value!.image).toBe(game.env.images.get(url));
      expect([r.value!.width, r.value!.height]).toEqual([132, 132]);
      expect(logs.records).toEqual([]);
      return;
    }
    expect(r.value).toBeNull();
    expect(r.err).toBeInstanceOf(Error);
    // One record for each failure, whichever way it went; a successful load logs nothing.
    expect(logs.records).toHaveLength(1);
    expect(logs.records[0]!.text).toContain(outcome === 'refused' ? 'refused' : 'failed to load');
    // Only the host is logged: the rest of an avatar address can carry an id.
    expect(logs.records[0]!.text).not.toContain('/head/');
  });

  it('resolves the promise form to null on failure', async () => {
    const logs = captureLogs();
    // Starts as undefined, because null is the result waited for and must be told apart from not
    // settled yet.
    let out: SpriteFrame | null | undefined;
    void assetManager.loadRemoteAsync('ftp://cdn.example.com/a.jpg').then((f) => (out = f));
    await game.until(() => out !== undefined);
    logs.stop();
    expect(out).toBeNull();
  });
});
