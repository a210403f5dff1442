// Development screen: the 34 province-level regions in a virtual list that keeps seven row nodes,
// with a back button to the development panel list.
import { registerComponent, type Label } from '../../engine';
import { UIBase } from '../ui/UIBase';
import { Qz_Abs_UI_ListItem } from './Qz_Abs_UI_ListItem';
import type { Qz_UI_List } from './Qz_UI_List';
// The prefab names the list's class, so it must be registered before the prefab loads.
import './Qz_UI_List';

export const DEV_LIST_DEMO_PATH = 'UIPanels/Dev/DevListDemo';
const DEV_PANELS_PATH = 'UIPanels/Dev/DevPanels';

export const DEMO_PROVINCES: readonly string[] = [
  '河北',
  '山西',
  '辽宁',
  '吉林',
  '黑龙江',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '海南',
  '四川',
  '贵州',
  '云南',
  '陕西',
  '甘肃',
  '青海',
  '台湾',
  '内蒙古',
  '广西',
  '西藏',
  '宁夏',
  '新疆',
  '北京',
  '天津',
  '上海',
  '重庆',
  '香港',
  '澳门',
];

export interface DemoProvince {
  name: string;
  _list_idx_?: number;
}

/** One row: its place in the list and the region's name. */
export class DevProvinceItem extends Qz_Abs_UI_ListItem<DemoProvince> {
  Lab_Rank: Label | null = null;
  Lab_Name: Label | null = null;

  override showInfo(data?: DemoProvince): void {
    this.itemData = data;
    this.node.active = !!data;
    if (!data) return;
    if (this.Lab_Rank) this.Lab_Rank.string = String((data._list_idx_ ?? 0) + 1);
    if (this.Lab_Name) this.Lab_Name.string = data.name;
  }
}
registerComponent('DevProvinceItem', DevProvinceItem);

export class DevListDemo extends UIBase {
  list: Qz_UI_List | null = null;

  override onShow(): void {
    this.list?.showList(
      DEMO_PROVINCES.map((name) => ({ name })),
      0,
      0,
      false,
    );
  }

  clickBack(): void {
    this.gotoNext(DEV_PANELS_PATH);
  }
}
registerComponent('DevListDemo', DevListDemo);
