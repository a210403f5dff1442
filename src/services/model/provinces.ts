// The 34 province-level regions, in the fixed order of the ranking and of random players.
import { getEnvironment } from '../../engine/env/Environment';

export const ProvinceList: readonly string[] = [
  '河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南',
  '湖北', '湖南', '广东', '海南', '四川', '贵州', '云南', '陕西', '甘肃', '青海', '台湾', '内蒙古',
  '广西', '西藏', '宁夏', '新疆', '北京', '天津', '上海', '重庆', '香港', '澳门',
];

/**
 * An index among the first n - 1 entries of a list of n. The game has always drawn this way (the
 * last avatar, name and province are never picked), and players' records depend on it.
 */
export function drawBelowLast(n: number): number {
  if (n <= 1) return 0;
  return Math.floor(getEnvironment().random() * (n - 1));
}

/** A random province among all but the last. */
export function randomProvince(): string {
  return ProvinceList[drawBelowLast(ProvinceList.length)]!;
}
