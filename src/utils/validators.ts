/**
 * Checks single form entries by fixed rules and returns the first message that applies, so the
 * order of the tests decides what the user reads. Nothing is trimmed or stored; both phone rules
 * share one format check.
 */
type Value = string | null | undefined;

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * The g flag strips every separator; the two tested patterns lack it, since `test` on a global
 * pattern remembers its position between calls.
 */
const PHONE_REMOVABLE = /[\s\-.()+]/g;
const PHONE = /^[0-9]{10,15}$/;

/** Form rules: each answers the message to show under the field, or null when the entry is valid. */
export class Validators {
  static email(value: Value): string | null {
    if (!value) return 'Email is required';
    if (!EMAIL.test(value)) return 'Please enter a valid email address';
    return null;
  }

  static password(value: Value): string | null {
    if (!value) return 'Password is required';
    if (value.length < 6) return 'Password must be at least 6 characters';
    return null;
  }

  static passwordMin8(value: Value): string | null {
    if (!value) return 'Password is required';
    if (value.length < 8) return 'Password must be at least 8 characters';
    return null;
  }

  /**
   * "abc" reports its length first; only ASCII letters and digits satisfy the later tests.
   */
  static strongPassword(value: Value): string | null {
    if (!value) return 'Password is required';
    if (value.length < 8) return 'Password must be at least 8 characters';
    if (!/[A-Z]/.test(value)) return 'Password must contain at least one uppercase letter';
    if (!/[a-z]/.test(value)) return 'Password must contain at least one lowercase letter';
    if (!/[0-9]/.test(value)) return 'Password must contain at least one number';
    return null;
  }

  static confirmPassword(value: Value, password: string): string | null {
    if (!value) return 'Please confirm your password';
    if (value !== password) return 'Passwords do not match';
    return null;
  }

  static phone(value: Value): string | null {
    if (!value) return 'Phone number is required';
    return Validators._validatePhoneFormat(value);
  }

  /**
   * A lone space is not empty here, so it reaches the format check and fails.
   */
  static phoneOptional(value: Value): string | null {
    if (!value) return null;
    return Validators._validatePhoneFormat(value);
  }

  /**
   * "+1 (555) 123-4567" becomes "15551234567", 11 digits, and passes; letters stay in and fail.
   */
  static _validatePhoneFormat(value: string): string | null {
    const cleaned = value.replace(PHONE_REMOVABLE, '');
    if (!cleaned) return 'Please enter a valid phone number';
    if (!PHONE.test(cleaned)) return 'Please enter a valid phone number (10–15 digits)';
    return null;
  }
}
