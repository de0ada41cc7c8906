import { JsonReader } from '@/core/json/Json';
import { errorText } from '@/core/net/errorText';
import { PreferenceStore } from './PreferenceStore';
import { User } from './User';

const TOKEN = 'token';
const USER = 'user';
const IS_MARKED = 'isMarked';
const IS_CHECK_PERMISSION = 'IsCheckPermission';
const stepsKey = (id: string | number) => `exam${id}`;

/**
 * What outlives a run: the access token and the user (secure storage on phones), the score steps of
 * each marking task and two flags that are set once. Writes are visible to the next read at once.
 */
export class AuthUtils {
  /** The stored token; null when absent or empty. */
  static async getToken(): Promise<string | null> {
    const token = (await PreferenceStore.getSecure()).getString(TOKEN);
    return token ? token : null;
  }

  /** Stores the token; null removes it. */
  static async saveToken(token: string | null): Promise<boolean> {
    (await PreferenceStore.getSecure()).setString(TOKEN, token);
    return true;
  }

  /**
   * Removes the token and the user. A secure store that cannot be read is emptied on the device (what it
   * held is lost anyway), so that the next login can write it again. Never rejects.
   */
  static async clearSession(): Promise<void> {
    try {
      await AuthUtils.saveToken(null);
      await AuthUtils.saveUser(null);
    } catch {
      await PreferenceStore.dropSecure().catch((e: unknown) => console.warn(`secure store not cleared: ${errorText(e)}`));
    }
  }

  static async isLogin(): Promise<boolean> {
    return (await AuthUtils.getToken()) !== null;
  }

  /** The stored user; null when absent or empty. Throws when the stored text is not a user record. */
  static async getUser(): Promise<User | null> {
    const text = (await PreferenceStore.getSecure()).getString(USER);
    return text ? User.fromJson(JsonReader.parse(text)) : null;
  }

  /** Stores the user's JSON text (the login answer, or the text of `User.toJson`); null removes it. */
  static async saveUser(json: string | null): Promise<boolean> {
    (await PreferenceStore.getSecure()).setString(USER, json);
    return true;
  }

  /** The score steps of a task ("questionId%step" each), or null when none were saved. */
  static async getSteps(id: string | number): Promise<string[] | null> {
    return (await PreferenceStore.getInstance()).getStringList(stepsKey(id));
  }

  static async saveSteps(steps: readonly string[], id: string | number): Promise<boolean> {
    (await PreferenceStore.getInstance()).setStringList(stepsKey(id), steps);
    return true;
  }

  /** The marking tips have been dismissed. */
  static async getIsMarked(): Promise<boolean> {
    return (await PreferenceStore.getInstance()).getBool(IS_MARKED) ?? false;
  }

  static async saveIsMarked(): Promise<boolean> {
    (await PreferenceStore.getInstance()).setBool(IS_MARKED, true);
    return true;
  }

  /** The privacy terms have been accepted. */
  static async getIsCheckPermission(): Promise<boolean> {
    return (await PreferenceStore.getInstance()).getBool(IS_CHECK_PERMISSION) ?? false;
  }

  static async setIsCheckPermission(): Promise<boolean> {
    (await PreferenceStore.getInstance()).setBool(IS_CHECK_PERMISSION, true);
    return true;
  }
}
