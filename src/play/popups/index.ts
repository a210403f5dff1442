// Registers the level popups at once (the game loads them lazily through registerGame).
import './NextPrograssItem';
import './UIAddGoldBox';
import './UIEndNotice';
import './UIMatchDie';
import './UINextMessageBox';
import './UIPassLevelBox';
import './UITips';
import './UITipsBox';
