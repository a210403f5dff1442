// Registers the level popups and the screens and popups they open, so their prefabs can name them.
import '../../frontend/choosePass/UIChoosePass';
import '../../frontend/lobby/LobbyLayer';
import '../../frontend/notice/UINoticeBox';
import '../../frontend/skin/UIGetSkin';
import './NextPrograssItem';
import './UIAddGoldBox';
import './UIEndNotice';
import './UIMatchDie';
import './UINextMessageBox';
import './UIPassLevelBox';
import './UITips';
import './UITipsBox';
