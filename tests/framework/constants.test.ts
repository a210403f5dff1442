/*
 * Pins down the values of the shared constants and the way deployment settings are read, so that a
 * renamed, reordered or renumbered member is noticed. Expected names and texts are written out
 * here and compared with the exported objects. The settings tests pass objects and override texts
 * to `readDeploymentSettings` and look at both the result and the log, which has to name a bad
 * entry without showing its value. The last test searches the `.ts` files under `src` and the
 * shipped settings for text shaped like an identifier.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { captureLogs, setLogSink } from '../../src/engine/core/log';
import { EventCenter } from '../../src/framework/event/EventCenter';
import {
  Global_ADType,
  Global_AdID,
  Global_Config,
  Global_curStage,
  Global_DotOperation,
  Global_GuideType,
  Global_LoadingStage,
  Global_nextLevelStage,
  Global_noticeType,
  Global_OS,
  Global_TopMenu,
  Global_UpdateType,
  LEVEL_STATE,
  MSG_Event,
  shareState,
} from '../../src/framework/constants';
import { AD_SETTING_KEYS, deploymentSettings, readDeploymentSettings } from '../../src/framework/constants/adConfig';
import shipped from '../../data/settings/deployment.json';

/**
 * Order counts, as the list is compared with `Object.keys`, which follows the order of declaration
 * for such names. A new event has to go to the same place in both.
 */
const EVENT_NAMES = [
  'Game_Enter', 'PreStartAni', 'Net_ERRO', 'Net_LoadingBegin', 'Net_LoadingEnd', 'Net_Token',
  'Net_RankResp', 'Net_SaveName', 'RewardVideoOver', 'doPassOver', 'EndLevel', 'PassLevel',
  'UpdateGold', 'ClickPassLevel', 'NativeThridPass', 'withOutAD', 'UpdatePassLv', 'NextLevel',
  'FullVideoOver', 'WX_AddGold', 'WX_Tips', 'WX_PassLevel', 'LoadingState', 'WXThridPass',
  'UpdateUIFromPrivacy', 'AD_MSG', 'Game_Reset', 'Game_Complete', 'Game_Guide', 'Game_StopGuide',
  'Game_AddErrorCount', 'Game_PassLevelFunc', 'Game_BlueCircle', 'UpdateSign', 'PreClickPassLevel',
  'PreAddGold', 'Game_ClickAni', 'WX_GetUserInfo', 'WX_GetRadomUserInfo', 'Mini_GetRadomUserInfo',
  'UpdateHeart', 'AddHeart', 'Revive', 'PreAddHeart', 'PreRevive', 'GetMatchResult',
  'MatchOtherPass', 'RobotState', 'UpdatePassLvTest', 'TT_AddGold', 'TT_Tips', 'TT_PassLevel',
  'TT_GetUserInfo', 'Mini_GetRadomUserInfo_Cb', 'TT_GetUserInfo_Cb', 'TT_RecorderManagerVideo',
  'Android_Authention', 'Android_Authention_Cb', 'Android_Authention_Ok', 'Update_Userinfo',
];

/**
 * Ordered like the members of `Global_DotOperation`, whose values are compared with it as a list.
 */
const ANALYTICS_TEXTS = [
  'level.people.in', 'level.people.hint', 'level.people.hint.true', 'level.people.hint.false',
  'level.people.jump', 'level.people.plus', 'level.people.sett', 'level.in', 'level.people.end',
  'sign.1.people', 'sign.2.people', 'sign.3.people', 'sign.4.people', 'sign.5.people',
  'sign.6.people', 'sign.7.people',
  'rv.hint.exhibit.people', 'rv.hint.exhibit.frequency', 'rv.hint.click.people', 'rv.hint.click.frequency',
  'rv.plus.exhibit.people', 'rv.plus.exhibit.frequency', 'rv.plus.click.people', 'rv.plus.click.frequency',
  'rv.jump.exhibit.people', 'rv.jump.exhibit.frequency', 'rv.jump.click.people', 'rv.jump.click.frequency',
  'rv.sett.exhibit.people', 'rv.sett.exhibit.frequency', 'rv.sett.click.people', 'rv.sett.click.frequency',
  'invite.exposure.people', 'invite.click.people', 'invite.5', 'invite.4', 'invite.3', 'invite.2', 'invite.1',
  'cup.less.5', 'cup.5-9', 'cup.10-19', 'cup.20-49', 'cup.50-99', 'cup.more.99',
];

describe('MSG_Event', () => {
  it('has the 60 members in order, each text its own name but for the two aliases', () => {
    expect(Object.keys(MSG_Event)).toEqual(EVENT_NAMES);
    // `TT_GetUserInfo` shares its text with `WX_GetUserInfo`, hence 59 different texts for 60
    // members. `Update_Userinfo` differs from its text just in upper and lower case, so that text
    // is still one of its own.
    const aliases: Record<string, string> = { TT_GetUserInfo: 'WX_GetUserInfo', Update_Userinfo: 'update_userinfo' };
    for (const [name, text] of Object.entries(MSG_Event)) expect(text, name).toBe(aliases[name] ?? name);
    expect(new Set(Object.values(MSG_Event)).size).toBe(59);
  });

  it('makes each alias one hub event with what it stands for, in both directions', () => {
    const heard: string[] = [];
    // One shared target for the four handlers lets `targetOff` remove them together at the end.
    const t = {};
    EventCenter.on(MSG_Event.WX_GetUserInfo, (p: string) => heard.push(`wx:${p}`), t);
    EventCenter.on(MSG_Event.TT_GetUserInfo, (p: string) => heard.push(`tt:${p}`), t);
    EventCenter.on(MSG_Event.Update_Userinfo, () => heard.push('member'), t);
    EventCenter.on('update_userinfo', () => heard.push('text'), t);
    // Each emit reaches two handlers in the order they were added: sending the TT name with 'a'
    // gives 'wx:a' and then 'tt:a'.
    EventCenter.emit(MSG_Event.TT_GetUserInfo, 'a');
    EventCenter.emit('WX_GetUserInfo', 'b');
    EventCenter.emit('update_userinfo');
    EventCenter.emit(MSG_Event.Update_Userinfo);
    expect(heard).toEqual(['wx:a', 'tt:a', 'wx:b', 'tt:b', 'member', 'text', 'member', 'text']);
    EventCenter.targetOff(t);
  });
});

describe('Global_Config', () => {
  it('holds the 25 shared constants', () => {
    // `OnlineUrl` is put together from the same settings on both sides, so this comparison would
    // also pass with an empty host; the separate check of `onlineHost` below rules that out.
    expect(Global_Config).toEqual({
      VersionType: 1,
      OnlineUrl: `https://${deploymentSettings.onlineHost}/clientRes/qq/v1.0.8`,
      TestUrl: `https://${deploymentSettings.testHost}`,
      VersionStr: 'version.manifest',
      OnlineVersion: '1.0.0',
      TestVersion: '1.0.0',
      childversion: '1.0.0',
      tipDelGold: 1,
      vidioAddGold: 1,
      passAddGold: 1,
      passDelGold: 2,
      NoPassTips: '当前关卡不能进入',
      NoADGot: '当前没有广告',
      levelRankGold: 10,
      tips: 'tips',
      advancetips: 'advancetips',
      passTips: 'passTips',
      covertips: 'covertips',
      TipsStage: 'TipsStage',
      PassStage: 'PassStage',
      GoldStage: 'GoldStage',
      bOpenAd: true,
      bAd_Natave_VORNEX: true,
      adDelayTime: 30,
      versionConfigName: 'GlobalRemoteCfg.json',
    });
    // `toEqual` ignores properties that are undefined, so the count catches an extra one of that
    // kind.
    expect(Object.keys(Global_Config)).toHaveLength(25);
    expect(deploymentSettings.onlineHost).not.toBe('');
  });
});

describe('Global_DotOperation', () => {
  it('has the 45 analytics texts: the name with dots, but for the five stated ones', () => {
    expect(Object.values(Global_DotOperation)).toEqual(ANALYTICS_TEXTS);
    // Replacing underscores would give 'level.end' and 'cup.5.9' for the first two, so these texts
    // have to be listed by hand.
    const special: Record<string, string> = {
      level_end: 'level.people.end',
      cup_5_9: 'cup.5-9',
      cup_10_19: 'cup.10-19',
      cup_20_49: 'cup.20-49',
      cup_50_99: 'cup.50-99',
    };
    for (const [name, text] of Object.entries(Global_DotOperation)) {
      expect(text, name).toBe(special[name] ?? name.replaceAll('_', '.'));
    }
  });
});

describe('enumerations', () => {
  /** Member names of a numeric enum, in declaration order, with their numbers. */
  function members(e: Record<string, string | number>): [string, number][] {
    // A numeric enum object also holds reverse entries from number to name. Their values are
    // strings, so the filter leaves just the half from name to number.
    return Object.entries(e).filter((kv): kv is [string, number] => typeof kv[1] === 'number');
  }

  // A member's place in the list is its expected number: `onBannerAdLoaded` stands ninth and must
  // be 8. A name inserted in the middle therefore shifts the numbers of those after it.
  it.each([
    ['Global_ADType', Global_ADType, [
      'onReward', 'onRewardedVideoAdLoaded', 'onRewardedVideoAdFailed', 'onRewardedVideoAdPlayStart',
      'onRewardedVideoAdPlayEnd', 'onRewardedVideoAdPlayFailed', 'onRewardedVideoAdClosed',
      'onRewardedVideoAdPlayClicked', 'onBannerAdLoaded', 'onBannerAdLoadFail', 'onBannerAdShow',
      'onBannerAdClick', 'onBannerAdAutoRefresh', 'onBannerAdAutoRefreshFail', 'onBannerAdCloseButtonTapped',
    ]],
    ['Global_noticeType', Global_noticeType, ['OnlySure', 'SureCancel']],
    ['Global_nextLevelStage', Global_nextLevelStage, ['Next', 'End']],
    ['Global_curStage', Global_curStage, ['TIPS', 'DOWNING', 'ERR', 'OVER', 'Cansel']],
    ['Global_LoadingStage', Global_LoadingStage, ['CheckVersion', 'CheckUpdate', 'Login']],
    ['Global_UpdateType', Global_UpdateType, ['Type_Must', 'Type_Skip']],
    ['Global_TopMenu', Global_TopMenu, ['BACK', 'BACK_HOME', 'ADD_GOLD', 'LEVEL_PASS', 'LEVEL_TIPS', 'LEVEL_RESET']],
    ['shareState', shareState, ['canRward', 'canShare', 'shared', 'willShare', 'nostate']],
    ['Global_GuideType', Global_GuideType, ['CLOSE', 'FIRST_GUIDE', 'NEW_GUIDE', 'OLD_GUIDE', 'LEVEL_STATE', 'LEVEL_4']],
    ['LEVEL_STATE', LEVEL_STATE, ['STAGE_START', 'STAGE_1', 'STAGE_2', 'STAGE_3', 'STAGE_4']],
  ] as const)('%s numbers its members from 0 without a gap', (_name, e, names) => {
    expect(members(e)).toEqual(names.map((n, i) => [n, i]));
  });

  it('numbers Global_OS from 1, and a received ad kind maps back to one member', () => {
    expect(members(Global_OS)).toEqual([['OS_WX', 1], ['OS_ANDROID', 2], ['OS_IOS', 3], ['OS_ALL', 4]]);
    expect(Global_OS[0]).toBeUndefined();
    // The 15 ad kinds take the numbers 0 to 14, so 8 maps back to a name and 15 to nothing.
    expect(Global_ADType[8]).toBe('onBannerAdLoaded');
    expect(Global_ADType[15]).toBeUndefined();
  });
});

/** Records log lines without printing them. */
function quietLogs() {
  // The silent sink stays in place until `stop` is called, so a test that leaves it out would also
  // silence the tests after it.
  setLogSink(() => {});
  const cap = captureLogs();
  return {
    stop: () => {
      setLogSink(null);
      return cap.stop();
    },
  };
}

describe('Global_AdID and the deployment settings', () => {
  it('takes every identifier from the settings, with the stated shared and empty units', () => {
    const ids = shipped.adIds as Record<string, string>;
    expect(Object.keys(Global_AdID)).toHaveLength(35);
    expect(Global_AdID.app_Key).toBe(ids['app_Key']);
    expect(Global_AdID.QQ_Rewarded_tiaoguo).toBe(ids['QQ_Rewarded_tiaoguo']);
    // Two names for one unit: changing the setting of the interstitial also changes the revive
    // one.
    expect(Global_AdID.QQ_Rewarded_Revive).toBe(Global_AdID.QQ_Interstitial_jiesuan);
    const wx = [
      Global_AdID.WX_Rewarded_jiahao,
      Global_AdID.WX_Rewarded_tishi,
      Global_AdID.WX_Rewarded_tiaoguo,
      Global_AdID.WX_Rewarded_jiesuan,
    ];
    // Comparing sets shows that the four rewarded members hold one and the same setting,
    // `WX_Rewarded`.
    expect(new Set(wx)).toEqual(new Set([ids['WX_Rewarded']]));
    expect([Global_AdID.WX_AppBox, Global_AdID.WX_BlockAd]).toEqual(['', '']);
    // Every other member is the setting of the same name.
    for (const key of AD_SETTING_KEYS) {
      // Settings without a member of the same name are passed over here.
      if (key in Global_AdID) expect(Global_AdID[key as keyof typeof Global_AdID], key).toBe(ids[key]);
    }
    // Sorted, since the order in the settings does not matter; a key missing on either side fails
    // the comparison.
    expect(Object.keys(ids).sort()).toEqual([...AD_SETTING_KEYS].sort());
  });

  it('lets a build-time override win entry by entry and names a missing entry without any value', () => {
    const cap = quietLogs();
    // `onlineHost` comes from the first object and `testHost` from the override, while `app_Key`
    // is in both and the override wins. `QQ_Banner` is a number and `TT_Banner` is absent, so both
    // end as an empty text.
    const s = readDeploymentSettings(
      { onlineHost: 'store.one', adIds: { app_Key: 'file-secret', QQ_Banner: 7 } },
      JSON.stringify({ testHost: 'store.two', adIds: { app_Key: 'build-secret' } }),
    );
    const logs = cap.stop().map((r) => r.text);
    expect([s.onlineHost, s.testHost, s.adIds.app_Key, s.adIds.QQ_Banner, s.adIds.TT_Banner]).toEqual([
      'store.one',
      'store.two',
      'build-secret',
      '',
      '',
    ]);
    expect(logs.some((t) => t.includes('"adIds.QQ_Banner"'))).toBe(true);
    // Neither the value that wins nor the one it replaces may appear in a message, nor the host
    // from the first object.
    expect(logs.join('\n')).not.toMatch(/secret|store\.one/);
  });

  it('ignores a malformed override and a malformed file without throwing or echoing them', () => {
    const cap = quietLogs();
    // This text breaks off before its closing braces and does not parse. The '[1, 2]' below does
    // parse but is an array, and is ignored as well.
    const bad = readDeploymentSettings(null, '{"adIds": {"app_Key": "leaked-secret"');
    const fromFile = readDeploymentSettings(shipped, '[1, 2]');
    const logs = cap.stop().map((r) => r.text).join('\n');
    expect(bad.adIds.app_Key).toBe('');
    expect(bad.onlineHost).toBe('');
    // The reference call runs after `stop`, so it adds nothing to the count below. The three
    // messages belong to the cut-off override, the null file and the array.
    expect(fromFile).toEqual(readDeploymentSettings(shipped));
    expect(logs).toContain('VITE_DEPLOYMENT_SETTINGS is not a JSON object');
    expect(logs).toContain('the settings file is not an object');
    expect(logs.split('\n')).toHaveLength(3); // one per fault, not one per entry
    expect(logs).not.toContain('leaked-secret');
  });

  it('leaves no key- or unit-shaped literal in the source or the shipped settings', () => {
    const shapes = [
      /\b[0-9a-f]{24,}\b/, // SDK and analytics keys, QQ units
      /\b[ab][0-9a-f]{13}\b/, // native application ids and placements
      /\b[a-z]{6}-[0-9a-f]{16}\b/, // WeChat units
    ];
    // `walk` gathers paths through all subfolders. It starts from the relative path `src`, so the
    // tests have to run from the folder that contains it.
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir)) {
        const p = join(dir, e);
        if (statSync(p).isDirectory()) walk(p);
        else if (p.endsWith('.ts')) files.push(p);
      }
    };
    walk('src');
    for (const f of files) {
      const text = readFileSync(f, 'utf8');
      // Checking the matched text and not a boolean makes a failure show the literal together with
      // the file it is in.
      for (const re of shapes) expect(text.match(re)?.[0], f).toBeUndefined();
    }
    // Anchored at both ends, so it fits a whole setting value and is kept out of the search
    // through source text. The lookaheads ask for at least one digit and one letter among the 18
    // characters.
    const tt = /^(?=.*\d)(?=.*[a-z])[a-z0-9]{18}$/; // TT units
    for (const v of Object.values(shipped.adIds)) {
      for (const re of [...shapes, tt]) expect(v, v).not.toMatch(re);
    }
  });
});
