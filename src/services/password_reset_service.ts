import { ApiService } from '@/services/api_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { isJsonMap } from '@/utils/json';

export const FORGOT_PASSWORD_PATH = '/customer/forgot-password';
export const RESET_LINK_SENT_MESSAGE = 'Password reset link sent to your email';
export const RESET_LINK_FAILED_MESSAGE = 'Could not send the password reset link. Please try again.';

export interface PasswordResetResult {
  success: boolean;
  message: string;
}

function messageOf(body: Record<string, unknown>): string | null {
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
}

/** Asks the marketplace to e-mail a customer a password reset link. */
export class PasswordResetService {
  /**
   * Sends the e-mail to the public reset path. Success is only what the server confirms: a 2xx
   * answer whose JSON body does not say "success": false (an empty body counts as confirmed). Never throws; failures answer the client's
   * text ("Exception: " + its message) or the server's own message.
   */
  static async sendResetLink(email: string): Promise<PasswordResetResult> {
    try {
      const response = await ApiService.post(FORGOT_PASSWORD_PATH, { data: { email } });
      const body = response.data;
      if (isJsonMap(body)) {
        if (body.success === false) {
          return { success: false, message: messageOf(body) ?? RESET_LINK_FAILED_MESSAGE };
        }
        return { success: true, message: messageOf(body) ?? RESET_LINK_SENT_MESSAGE };
      }
      // A page of text (a proxy's or a web server's fallback) is no confirmation from the API.
      if (typeof body === 'string' && body.trim() !== '') {
        return { success: false, message: RESET_LINK_FAILED_MESSAGE };
      }
      return { success: true, message: RESET_LINK_SENT_MESSAGE };
    } catch (e) {
      appLog('Error sending password reset link:', errorText(e));
      return { success: false, message: errorText(e) };
    }
  }
}
