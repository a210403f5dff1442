// Packages hallproto (ranks, scores, nicknames) and tokenproto: command numbers and command
// messages of the byte protocol. No server speaking it exists yet; the command fields below are
// ours and must be agreed with one before any request uses them.
import { defineMessage } from './wire';

export interface CMD_SaveRank {
  strUnionid: string;
  iScore: number;
}
export interface CMD_RANKINFO {
  strUnionid: string;
  iRank: number;
  iScore: number;
}
export interface CMD_SaveNickName {
  strUnionid: string;
  strNickName: string;
}

export const hallproto = {
  ENUM_C2S_ID: { GET_RankINFO: 1, SAVE_RankINFO: 2, SAVE_NickNAME: 3 } as const,
  ENUM_S2C_ID: { SAVESCORE_RESP: 100, RANK_RESP: 101, NICKNAME_RESP: 102 } as const,
  CMD_SaveRank: defineMessage<CMD_SaveRank>('hallproto.CMD_SaveRank', [
    { name: 'strUnionid', no: 1, type: 'string' },
    { name: 'iScore', no: 2, type: 'int32' },
  ]),
  CMD_RANKINFO: defineMessage<CMD_RANKINFO>('hallproto.CMD_RANKINFO', [
    { name: 'strUnionid', no: 1, type: 'string' },
    { name: 'iRank', no: 2, type: 'int32' },
    { name: 'iScore', no: 3, type: 'int32' },
  ]),
  CMD_SaveNickName: defineMessage<CMD_SaveNickName>('hallproto.CMD_SaveNickName', [
    { name: 'strUnionid', no: 1, type: 'string' },
    { name: 'strNickName', no: 2, type: 'string' },
  ]),
};

export interface CMD_C2S_CLIENTINFO {
  strClientId: string;
}
export interface CMD_C2S_ACCOUNT {
  strAccount: string;
}
export interface CMD_S2C_TOKEN_INFO {
  strToken: string;
}

export const tokenproto = {
  ENUM_C2S_ID: { TOKEN_BY_CLIENT: 1, TOKEN_BY_ACCOUNT: 2, TOKEN_BY_PLATFORM: 3 } as const,
  ENUM_S2C_ID: { TOKEN_RESP: 100 } as const,
  CMD_C2S_CLIENTINFO: defineMessage<CMD_C2S_CLIENTINFO>('tokenproto.CMD_C2S_CLIENTINFO', [
    { name: 'strClientId', no: 1, type: 'string' },
  ]),
  CMD_C2S_ACCOUNT: defineMessage<CMD_C2S_ACCOUNT>('tokenproto.CMD_C2S_ACCOUNT', [
    { name: 'strAccount', no: 1, type: 'string' },
  ]),
  CMD_S2C_TOKEN_INFO: defineMessage<CMD_S2C_TOKEN_INFO>('tokenproto.CMD_S2C_TOKEN_INFO', [
    { name: 'strToken', no: 1, type: 'string' },
  ]),
};
