// The concerns the player model is made of. Each concern keeps its own fields and reaches a
// sibling's through these, so the pieces stay plain classes the type checker sees whole.
import type { Economy } from './Economy';
import type { LevelProgress } from './LevelProgress';
import type { MatchSetup } from './MatchSetup';
import type { PlayerFlags } from './PlayerFlags';
import type { PlayerRecord } from './PlayerRecord';
import type { Profile } from './Profile';
import type { Sharing } from './Sharing';
import type { SignIn } from './SignIn';
import type { Skins } from './Skins';
import type { VersionConfig } from './VersionConfig';

export interface ModelParts {
  readonly record: PlayerRecord;
  readonly levels: LevelProgress;
  readonly economy: Economy;
  readonly signIn: SignIn;
  readonly skins: Skins;
  readonly profile: Profile;
  readonly match: MatchSetup;
  readonly sharing: Sharing;
  readonly flags: PlayerFlags;
  readonly remote: VersionConfig;
}
