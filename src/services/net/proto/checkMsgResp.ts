// The answer check of the byte protocol: the transport's failure codes become Net_ERRO texts.
import { logger } from '../../../engine/core/log';
import { MSG_Event } from '../../../framework/constants/MSG_Event';
import { EventCenter } from '../../../framework/event/EventCenter';
import type { PbAnswer } from './protobufUtil';

/** True when the answer is of the expected main command; the failure codes emit `Net_ERRO`. */
export function checkMsgResp(answer: Pick<PbAnswer, 'mainId'> | null | undefined, mainId: number): boolean {
  const got = answer && typeof answer === 'object' ? answer.mainId : undefined;
  logger.log('checkMsgResp mainId:', got);
  switch (got) {
    case -1:
      EventCenter.emit(MSG_Event.Net_ERRO, '接受的数据不完整,请升级版本');
      return false;
    case -2:
      EventCenter.emit(MSG_Event.Net_ERRO, '网络相应超时,没有获取到登录数据');
      return false;
    case 0:
      logger.log('好起来了11111');
      EventCenter.emit(MSG_Event.Net_ERRO, '包体错误');
      return false;
    default:
      return typeof got === 'number' && got === mainId;
  }
}
