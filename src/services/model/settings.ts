// Deployment settings of the player model. The repo holds placeholders; a build injects the real
// values.

/** Template id of the TT invitation share (18 characters on the TT build). */
export const TT_SHARE_TEMPLATE_ID = '';
