// The profile's changes: a new nickname and a new picture, each written onto the stored user once the broker
// took it, and the nickname page's state.
import { userInfoFromJson, userInfoToJson, type UserInfo } from '../../app/user_info';
import { ChangeNotifier } from '../../toolkit/change_notifier';

export const NICKNAME_MIN_LENGTH = 4;
export const NICKNAME_MAX_LENGTH = 32;
/** The server folder the avatars are kept in. */
export const AVATAR_DIRECTORY = 'avatar';
/** Avatars are square. */
export const AVATAR_ASPECT_RATIO = 1.0;
const NO_WHITE_SPACE = /^(\S+)$/u;

/** Between the bounds, counted in characters as the user sees them, with no white space anywhere. */
export function isValidNickname(text: string): boolean {
  const length = [...text].length;
  return length >= NICKNAME_MIN_LENGTH && length <= NICKNAME_MAX_LENGTH && NO_WHITE_SPACE.test(text);
}

/** What the nickname page holds: the text typed so far (the field starts empty, not with the nickname). */
export class NicknameEditState extends ChangeNotifier {
  text = '';

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }

  get canSave(): boolean {
    return isValidNickname(this.text);
  }
}

/** The stored user as the profile's changes read and write it. */
export interface ProfileUser {
  userInfo: UserInfo | null;
}

/**
 * Puts the change onto the stored user, when the user asked is still the one stored: an answer that arrives
 * after a sign-out or another sign-in is not written onto whoever is signed in now.
 */
function updateStoredUser(user: ProfileUser, uid: number | undefined, change: Partial<UserInfo>): void {
  const current = user.userInfo;
  if (current === null || current.uid !== uid) return;
  // A copy through the record's own JSON form, as the settings keep it.
  user.userInfo = userInfoFromJson(userInfoToJson({ ...current, ...change }));
}

export interface NicknameDeps {
  modifyNickName: (nickName: string) => Promise<boolean>;
  user: ProfileUser;
  toast: (text: string) => void;
  /** Closes the nickname page. */
  close: () => void;
  changedText: string;
}

/** Saves the nickname; on success the stored user shows it at once and the page closes. A refusal keeps both. */
export async function submitNickname(deps: NicknameDeps, nickName: string): Promise<boolean> {
  const uid = deps.user.userInfo?.uid;
  if (!(await deps.modifyNickName(nickName))) return false;
  deps.toast(deps.changedText);
  updateStoredUser(deps.user, uid, { nickName });
  deps.close();
  return true;
}

export interface AvatarDeps {
  updateAvatarUrl: (address: string) => Promise<boolean>;
  user: ProfileUser;
  toast: (text: string) => void;
  /** Asks whether to try again; true for yes. */
  confirmRetry: (text: string) => Promise<boolean>;
  texts: { uploaded: string; failed: string };
}

/**
 * Sets the uploaded picture's address as the user's avatar. A refusal asks whether to try again, as often as the
 * user says yes; a retry sends only the address again, the file stays uploaded. Gives whether it was set.
 */
export async function saveAvatarUrl(deps: AvatarDeps, address: string): Promise<boolean> {
  const uid = deps.user.userInfo?.uid;
  for (;;) {
    if (await deps.updateAvatarUrl(address)) {
      updateStoredUser(deps.user, uid, { avatarUrl: address });
      deps.toast(deps.texts.uploaded);
      return true;
    }
    if (!(await deps.confirmRetry(deps.texts.failed))) return false;
  }
}
