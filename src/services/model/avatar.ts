// Avatars come from the server record, the platform profile and storage, and end up in picture
// paths and image requests, so only two forms are accepted: a local picture name or an absolute
// http(s) address.

const LOCAL_AVATAR = /^avatar_[0-9]{1,3}$/;

export function isLocalAvatar(text: string): boolean {
  return LOCAL_AVATAR.test(text);
}

export function isRemoteAvatar(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export function isAcceptableAvatar(text: string): boolean {
  return isLocalAvatar(text) || isRemoteAvatar(text);
}
