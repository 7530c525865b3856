/*
 * Pins the exact message a form rule returns, or null when the value passes. The tables hold one
 * value per row, often on both sides of a limit, and the password and phone tables also name the
 * rule to look up on `Validators`. Where a value breaks several conditions, the expected message
 * shows which check comes first.
 */
import { Validators } from '@/utils/validators';

describe('Validators.email', () => {
  test.each([
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['a@b.co', null],
    [' a@b.co', 'Please enter a valid email address'],
    ['a@b.co ', 'Please enter a valid email address'],
    ['a@bco', 'Please enter a valid email address'],
    ['a@b.c', 'Please enter a valid email address'],
    ['First.Last+tag@Mail-Host.example.COM', null],
  ])('%j -> %j', (value, message) => expect(Validators.email(value)).toBe(message));
});

describe('password rules', () => {
  // "abcdefgh" lacks both an uppercase letter and a number, yet only the uppercase message is
  // expected.
  test.each([
    ['password', '', 'Password is required'],
    ['password', 'abcde', 'Password must be at least 6 characters'],
    ['password', 'abcdef', null],
    ['passwordMin8', 'abcdefg', 'Password must be at least 8 characters'],
    ['passwordMin8', 'abcdefgh', null],
    ['strongPassword', undefined, 'Password is required'],
    ['strongPassword', 'Abcdef1', 'Password must be at least 8 characters'],
    ['strongPassword', 'abcdefgh', 'Password must contain at least one uppercase letter'],
    ['strongPassword', 'ABCDEFGH', 'Password must contain at least one lowercase letter'],
    ['strongPassword', 'ABCDefgh', 'Password must contain at least one number'],
    ['strongPassword', 'ABCDefg1', null],
  ] as const)('%s(%j) -> %j', (rule, value, message) => {
    expect(Validators[rule](value)).toBe(message);
  });

  test('confirmPassword compares exactly', () => {
    expect(Validators.confirmPassword('', '')).toBe('Please confirm your password');
    // The trailing blank is the only difference, so neither side may be trimmed.
    expect(Validators.confirmPassword('secret1 ', 'secret1')).toBe('Passwords do not match');
    expect(Validators.confirmPassword('secret1', 'secret1')).toBeNull();
  });
});

describe('phone rules', () => {
  // Digits are counted, not characters: "+1 (555) 123-4567" has 11 and passes, while "12345abcde"
  // has ten characters but five digits and fails.
  test.each([
    ['phone', '', 'Phone number is required'],
    ['phone', '+1 (555) 123-4567', null],
    ['phone', '+44 (20) 7946-09581', null],
    ['phone', '+-() .', 'Please enter a valid phone number'],
    ['phone', '12345', 'Please enter a valid phone number (10–15 digits)'],
    ['phone', '1234567890123456', 'Please enter a valid phone number (10–15 digits)'],
    ['phone', '12345abcde', 'Please enter a valid phone number (10–15 digits)'],
    ['phoneOptional', '', null],
    ['phoneOptional', '   ', 'Please enter a valid phone number'],
    ['phoneOptional', '9876543210', null],
  ] as const)('%s(%j) -> %j', (rule, value, message) => {
    expect(Validators[rule](value)).toBe(message);
  });
});
