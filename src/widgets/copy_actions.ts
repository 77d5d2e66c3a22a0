// The app's copy actions: one text on the clipboard, then the copied toast once it is there.
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import type { WidgetServices } from './widget_services';

export type CopyServices = Pick<WidgetServices, 'platform' | 'feedback' | 'texts' | 'logger'>;

/**
 * Puts the text on the clipboard and toasts the copied text (or the toast given); a clipboard that refuses is
 * logged under the action's name and toasts nothing. Gives whether the text was copied.
 */
export async function copyWithToast(app: CopyServices, text: string, action: string, toast?: string): Promise<boolean> {
  try {
    await app.platform.clipboard.setText(text);
  } catch (error) {
    logError(app.logger, `[Clipboard] ${action} failed: ${textOf(error)}`);
    return false;
  }
  app.feedback.toast(toast ?? app.texts.current.commonSuccessCopied);
  return true;
}

/** The support address, as its text offers on a tap. */
export function copySupportMailbox(app: CopyServices & Pick<WidgetServices, 'deployment'>): Promise<boolean> {
  return copyWithToast(app, app.deployment.supportEmail, 'copying the support address');
}

/**
 * The signed-in user's id (the personal centre's copy icon beside "ID: "). Without user info nothing is copied
 * and nothing shown; gives whether the id was copied.
 */
export async function copyUserId(app: CopyServices & Pick<WidgetServices, 'stores'>): Promise<boolean> {
  const user = app.stores.user.userInfo;
  if (user === null) return false;
  return copyWithToast(app, String(user.uid), 'copying the user id');
}
