// The shipped data tables under data/cfg: shapes the player model relies on, and the content rules
// the campaign needs (play order, level screens, texts, skin pools, nickname pool).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureKey } from '../../src/engine/assets/paths';
import { PictureManifest } from '../../src/engine/assets/pictureManifest';

/**
 * The trailing slash matters: URL resolution replaces the last segment of a base without one, so
 * 'cfg/x.json' would land beside data instead of inside it. Anchoring on import.meta.url makes the
 * tables load whatever the working directory is.
 */
const DATA = new URL('../../data/', import.meta.url);

/**
 * Takes a path relative to data with no leading slash, since a leading slash would resolve from
 * the file system root. A missing file or malformed JSON throws here. The result is unknown, so
 * callers cast it and must assert the shape themselves.
 */
function readJson(path: string): unknown {
  return JSON.parse(readFileSync(new URL(path, DATA), 'utf8'));
}

type Row = Record<string, unknown>;

/**
 * Filled by the first picture lookup and shared by the later ones, so the manifest is parsed once
 * per run of these tests.
 */
let manifest: PictureManifest | null = null;

/** Whether a picture path, as the game loads it, resolves in the shipped picture manifest. */
function pictureExists(path: string): boolean {
  manifest ??= PictureManifest.parse(readJson('pictures.json'), 'pictures.json');
  return manifest.has(pictureKey(path));
}

/**
 * Checks just that the top level is a list; the cast to Row[] proves nothing about the rows. Some
 * describe bodies call this directly, so a bad table there fails while tests are being collected,
 * before an individual test can report it.
 */
function readRows(name: string): Row[] {
  const data = readJson(`cfg/${name}.json`);
  expect(Array.isArray(data), `${name} is a list`).toBe(true);
  return data as Row[];
}

/**
 * Compared as a sorted list, so the order here is free, but a missing or an extra column in a row
 * fails.
 */
const LEVEL_COLUMNS = [
  'id', 'gameID', 'LV', 'type', 'showID', 'os', 'hintDes', 'hintPNG', 'sucDes', 'sucPNG',
  'location1', 'quantity1', 'rewd', 'location2', 'quantity2', 'Pay', 'Clearance_speed',
];

// Game id of each level, by its place in the order of play (level 1 first).
const GAME_IDS = [
  101, 141, 163, 149, 157, 169, 151, 142, 145, 144,
  146, 156, 155, 159, 160, 153, 143, 148, 66, 158,
  104, 161, 162, 150, 152, 154, 165, 166, 63, 64,
  103, 106, 65, 147, 105, 164, 9, 10, 3, 1,
  13, 32, 4, 16, 20, 34, 7, 29, 31, 40,
  45, 37, 39, 43, 28, 52, 49, 55, 69, 53,
  58, 2, 88, 56, 57, 59, 15, 72, 71, 61,
  60, 67, 68, 167, 100, 6, 79, 81, 8, 11,
  14, 19, 21, 24, 26, 33, 35, 36, 5, 12,
  38, 22, 168, 42, 27, 107, 41, 108, 51, 48,
  50, 62, 109, 77, 70, 73, 78, 110, 80, 25,
];

// Design numbers of the fixed rows; blank ones must not reuse these nor the retired numbers below.
const FIXED_DESIGN_IDS: Record<number, string> = {
  1: '113', 4: '161', 6: '181', 13: '167', 17: '155', 18: '160', 19: '77', 26: '166', 29: '74', 30: '75',
  32: '118', 33: '76', 38: '11', 41: '15', 42: '35', 44: '18', 48: '32', 49: '34', 55: '31', 58: '65',
  60: '60', 61: '68', 63: '100', 68: '83', 72: '78', 73: '79', 75: '112', 77: '91', 79: '8', 80: '12',
  82: '21', 83: '23', 84: '26', 85: '29', 88: '40', 91: '42', 92: '24', 94: '46', 95: '30', 96: '119',
  98: '120', 102: '72', 103: '121', 104: '89', 105: '81', 106: '84', 107: '90', 108: '122', 109: '92',
  110: '28',
};
const RETIRED_DESIGN_IDS = [1, 9, 13, 19, 20, 25, 27, 36, 39, 53, 58, 62, 63, 64, 73, 86, 94, 104, 106, 109, 110];

/**
 * Unanchored, so one Han character anywhere is enough and mixed text passes. Without the g flag
 * the regex keeps no position between matches, which makes it fit to share; \p{...} needs the u
 * flag.
 */
const HAN = /\p{Script=Han}/u;

describe('data tables parse with their sizes and columns', () => {
  it.each([
    ['passLvCfg', 110, LEVEL_COLUMNS],
    ['passLvCfg1', 110, LEVEL_COLUMNS],
    ['passLvWx', 110, LEVEL_COLUMNS],
    ['passLvAndroid', 110, LEVEL_COLUMNS],
    ['passLv', 110, LEVEL_COLUMNS],
    ['signInCfg', 7, ['day', 'rewd', 'quantity', 'Gift', 'skin']],
    ['skinCfg', 22, ['ID', 'name', 'synopsis', 'Nskin', 'Skinl']],
    ['shareCfg', 5, ['NOinvitees', 'NOkeys', 'skin']],
  ])('%s: %i rows of text values', (name, size, columns) => {
    const rows = readRows(name);
    expect(rows).toHaveLength(size);
    for (const row of rows) {
      // The expected columns are copied before sorting because sort works in place and
      // LEVEL_COLUMNS is shared by five of the cases.
      expect(Object.keys(row).sort()).toEqual([...columns].sort());
      // Numbers are stored as text too, which is why the tests below convert with Number() or
      // compare against strings such as '1'.
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
  });

  it('records: guide lines, share cards, random players, game settings', () => {
    const guide = readJson('cfg/guideTipsString.json') as Record<string, unknown>;
    expect(Object.keys(guide).sort()).toEqual(['encourage', 'sneer']);
    for (const [key, size] of [['encourage', 8], ['sneer', 10]] as const) {
      const lines = guide[key] as unknown[];
      expect(lines).toHaveLength(size);
      for (const line of lines) expect(line).toMatch(HAN);
      // A Set drops repeats, so a size equal to the line count means no line occurs twice.
      expect(new Set(lines).size).toBe(size);
    }

    const cards = readJson('cfg/wxStr.json') as Record<string, Row>;
    // No sort is needed: JavaScript lists integer-like keys in ascending order, whatever their
    // order in the JSON.
    expect(Object.keys(cards)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (const card of Object.values(cards)) {
      expect(Object.keys(card).sort()).toEqual(['id', 'str', 'url']);
      expect(card.id).toMatch(/^[A-Za-z0-9]{24}$/);
      expect(card.url).toMatch(/^https:\/\/[a-z0-9.-]+\.example\.com\/\S+$/);
      expect(card.str).toMatch(HAN);
    }
    expect(new Set(Object.values(cards).map((c) => c.id)).size).toBe(9);

    const players = readJson('cfg/radomUserInfo.json') as Row;
    expect(Object.keys(players).sort()).toEqual(['character', 'name', 'sprUrl', 'sprUrlIdx']);
    // toMatchObject ignores properties not listed, which leaves the name list to the random
    // players tests at the end.
    expect(players).toMatchObject({ sprUrl: 'avatar_', sprUrlIdx: 300, character: [] });

    const settings = readJson('cfg/gameCfg.json');
    expect(settings).toBeTypeOf('object');
    // typeof null is also 'object', so the check above would let a null file through without this
    // one.
    expect(settings).not.toBeNull();
  });
});

describe('level table', () => {
  const rows = readRows('passLvCfg');
  // A repeated showID would silently overwrite the earlier row here, so the first test below
  // checks the raw rows for duplicates and gaps.
  const byShowId = new Map(rows.map((r) => [Number(r.showID), r]));

  it('has every showID 1 to 110 once, each with the level screen of its place', () => {
    // The comparator is numeric because plain text order puts '10' before '2'. map returns a new
    // array, so sorting it leaves the shared rows in file order.
    expect(rows.map((r) => r.showID).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 110 }, (_, i) => String(i + 1)),
    );
    // The list is zero-based and levels start at 1: index 27 holds 166, so level 28 must have
    // gameID '166'.
    GAME_IDS.forEach((gameId, i) => {
      expect(byShowId.get(i + 1)?.gameID, `level ${i + 1}`).toBe(String(gameId));
    });
    for (const row of rows) expect(row.os).toBe('4');
  });

  it('keeps the fixed design numbers and gives the blank ones fresh numbers', () => {
    const ids = rows.map((r) => r.id as string);
    expect(new Set(ids).size).toBe(110);
    for (const [no, id] of Object.entries(FIXED_DESIGN_IDS)) expect(byShowId.get(Number(no))?.id).toBe(id);
    const fixed = new Set(Object.values(FIXED_DESIGN_IDS));
    for (let no = 1; no <= 110; no++) {
      const id = byShowId.get(no)!.id as string;
      // Barring leading zeros gives a number one spelling, so '077' cannot slip past the text
      // comparison with '77' below.
      expect(id).toMatch(/^[1-9]\d*$/);
      // Fixed levels stop here, after the format check; going on, they would be reported as
      // reusing their own numbers.
      if (FIXED_DESIGN_IDS[no]) continue;
      expect(fixed.has(id), `level ${no} reuses design number ${id}`).toBe(false);
      expect(RETIRED_DESIGN_IDS, `level ${no}`).not.toContain(Number(id));
    }
  });

  it('carries Chinese hint and success texts on every level', () => {
    for (let no = 1; no <= 110; no++) {
      const row = byShowId.get(no)!;
      const hint = row.hintDes as string;
      const success = row.sucDes as string;
      expect(hint, `level ${no} hint`).toMatch(HAN);
      expect(success, `level ${no} success`).toMatch(HAN);
      // Spreading counts code points, so a character stored as two UTF-16 units counts as one. The
      // hint has no separate minimum beyond the one Han character required above.
      expect([...hint].length, `level ${no} hint "${hint}"`).toBeLessThanOrEqual(30);
      expect([...success].length, `level ${no} success "${success}"`).toBeGreaterThanOrEqual(6);
      expect([...success].length, `level ${no} success "${success}"`).toBeLessThanOrEqual(20);
    }
  });

  it('names a hint picture only on level 108, and the picture exists', () => {
    const withPicture = rows.filter((r) => r.hintPNG !== '').map((r) => [r.showID, r.hintPNG]);
    // The picture is numbered by gameID, not by level: level 108 has gameID 110, hence tishi_110.
    expect(withPicture).toEqual([['108', 'tishi_110']]);
    expect(pictureExists('Image/Img_LevelTips/tishi_110/spriteFrame')).toBe(true);
  });

  it('has a thumbnail picture for every level and none for game ids without a level', () => {
    // Thumbnails are keyed by gameID as well, so level 1 uses Q101.
    for (const gameId of GAME_IDS) {
      expect(pictureExists(`thumb/Q${gameId}/spriteFrame`), `thumb/Q${gameId}`).toBe(true);
    }
    // None of these ids is in GAME_IDS. They also show that the lookup can answer false, without
    // which the loop above would prove little.
    for (const gameId of [17, 18, 23, 30, 44, 111, 200]) {
      expect(pictureExists(`thumb/Q${gameId}/spriteFrame`), `thumb/Q${gameId}`).toBe(false);
    }
  });

  it('ships the unread level tables with the same play order', () => {
    for (const name of ['passLvCfg1', 'passLvWx', 'passLvAndroid', 'passLv']) {
      const copy = readRows(name);
      // Sorting by showID first means the files may list their rows in different orders. Just
      // gameID is compared, so texts and other columns may differ between tables.
      const order = [...copy].sort((a, b) => Number(a.showID) - Number(b.showID)).map((r) => r.gameID);
      expect(order, name).toEqual(GAME_IDS.map(String));
    }
  });
});

describe('skins, sign-in and invitation rewards', () => {
  const skins = readRows('skinCfg');

  it('indexes skins by position, with the gift-line and level-1 pools', () => {
    // Position equals ID, with 22 rows giving IDs 0 to 21. The granted-skins test below relies on
    // this when it looks a skin up as skins[id].
    skins.forEach((row, i) => expect(row.ID).toBe(String(i)));
    const giftLine = skins.filter((r) => r.Nskin === '1').map((r) => r.ID);
    expect(giftLine).toHaveLength(10);
    expect(giftLine).toContain('0');
    expect(skins.filter((r) => r.Skinl === '4').map((r) => r.ID)).toHaveLength(2);
    for (const row of skins) {
      expect(['0', '1']).toContain(row.Nskin);
      expect(['0', '1', '2', '3', '4', '5']).toContain(row.Skinl);
      expect(row.name).toMatch(HAN);
    }
    expect(new Set(skins.map((r) => r.name)).size).toBe(22);
  });

  it('gives each skin a card picture and a small icon', () => {
    for (const row of skins) {
      expect(pictureExists(`Image/Img_ChangeSkin/${row.ID}/spriteFrame`), `skin ${row.ID}`).toBe(true);
      expect(pictureExists(`Image/Img_ChangeSkin/y_${row.ID}/spriteFrame`), `icon ${row.ID}`).toBe(true);
    }
    // 22 is the first ID past the end of the table, so adding a skin means changing this line
    // along with the size checks.
    expect(pictureExists('Image/Img_ChangeSkin/22/spriteFrame')).toBe(false);
  });

  it('sign-in days grant their keys and skins 9, 7 and 6 on days 2, 4 and 7', () => {
    const days = readRows('signInCfg').map((r) => [r.day, r.quantity, r.skin]);
    // Rows are compared in file order, so reordering the days fails even if their values are
    // unchanged. The -1 entries are days without a skin.
    expect(days).toEqual([
      ['1', '2', '-1'],
      ['2', '2', '9'],
      ['3', '3', '-1'],
      ['4', '4', '7'],
      ['5', '4', '-1'],
      ['6', '5', '-1'],
      ['7', '5', '6'],
    ]);
  });

  it('invitation tiers match the rewards the game pays', () => {
    const tiers = readRows('shareCfg').map((r) => [r.NOinvitees, r.NOkeys, r.skin]);
    expect(tiers).toEqual([
      ['1', '2', '-1'],
      ['2', '4', '-1'],
      ['3', '4', '8'],
      ['4', '8', '-1'],
      ['5', '8', '11'],
    ]);
  });

  it('every skin granted by a table exists and is outside the drawn pools', () => {
    // The filter drops the -1 entries and leaves 9, 7 and 6 from sign-in and 8 and 11 from
    // invitations.
    const granted = [...readRows('signInCfg'), ...readRows('shareCfg')]
      .map((r) => Number(r.skin))
      .filter((id) => id > 0);
    for (const id of granted) {
      const row = skins[id];
      // Checked before the row is used, so an ID outside the table fails with its number in the
      // message instead of a TypeError on the next line.
      expect(row, `skin ${id}`).toBeDefined();
      // A granted skin must sit in neither the gift line (Nskin 1) nor the level-1 pool (Skinl 4),
      // so these grants do not overlap with what those pools hold.
      expect(row!.Nskin, `skin ${id}`).toBe('0');
      expect(row!.Skinl, `skin ${id}`).not.toBe('4');
    }
  });
});

describe('random players', () => {
  const names = (readJson('cfg/radomUserInfo.json') as { name: string[] }).name;

  it('has 300 distinct Chinese nicknames of 2 to 6 characters, none taken for the guest', () => {
    expect(names).toHaveLength(300);
    expect(new Set(names).size).toBe(300);
    for (const name of names) {
      expect(typeof name).toBe('string');
      expect([...name].length, name).toBeGreaterThanOrEqual(2);
      expect([...name].length, name).toBeLessThanOrEqual(6);
      expect(name).toMatch(HAN);
      // Tests the first four characters, so a nickname that merely begins with the guest text
      // fails too, whatever follows it.
      expect(name.slice(0, 4)).not.toBe('游客玩家');
    }
  });

  it('stays distinct once cut to the 4 characters the player cards show', () => {
    // Two names sharing their first four characters would collapse into one entry and give 299.
    // Shorter names are kept whole, and cutting by code point avoids splitting a surrogate pair.
    expect(new Set(names.map((n) => [...n].slice(0, 4).join(''))).size).toBe(300);
  });
});
