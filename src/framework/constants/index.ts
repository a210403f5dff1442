// The shared tables: hub event names, constants, ad ids, analytics names and the enumerations.
export { MSG_Event } from './MSG_Event';
export { Global_Config } from './Global_Config';
export { Global_AdID, type Global_AdIDKey } from './Global_AdID';
export { Global_DotOperation } from './Global_DotOperation';
export {
  Global_ADType,
  Global_noticeType,
  Global_nextLevelStage,
  Global_curStage,
  Global_LoadingStage,
  Global_UpdateType,
  Global_TopMenu,
  Global_OS,
  shareState,
  Global_GuideType,
  LEVEL_STATE,
} from './enums';
