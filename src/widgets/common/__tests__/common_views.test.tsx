/*
 * Checks the small shared widgets one by one: count badges, the button, form fields, password
 * fields, loading indicators and the decode size of cached images. Most are rendered alone with
 * plain props and then pressed, typed into or measured through their styles. The form tests link
 * three parts: a TextController holds the text, the field shows its message, and the
 * FormController runs the validators when asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, PixelRatio } from 'react-native';

import { settle } from '@/test_utils/screen_probes';
import { CountBadge } from '@/widgets/common/count_badge';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, FormController, TextController } from '@/widgets/common/form';
import { FullScreenLoader, LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';
import { NotificationBellButton } from '@/widgets/common/notification_bell_button';
import { PasswordField } from '@/widgets/common/password_field';

describe('NotificationBellButton', () => {
  // Zero and negative counts show no badge and a plain label. Above 9 the badge stops at "9+",
  // while the label goes on giving the exact number, as in "250 unread".
  test.each([
    [0, 'Notifications', null],
    [-3, 'Notifications', null],
    [1, 'Notifications (1 unread)', '1'],
    [9, 'Notifications (9 unread)', '9'],
    [10, 'Notifications (10 unread)', '9+'],
    [250, 'Notifications (250 unread)', '9+'],
  ])('%p unread -> label %j, badge %j', async (n, label, badge) => {
    const onPressed = jest.fn();
    render(<NotificationBellButton unreadCount={n} onPressed={onPressed} />);
    // The bell icon draws once its font has loaded.
    await settle();
    // Finding the button by its label checks the wording and the press in one step.
    fireEvent.press(screen.getByLabelText(label));
    expect(onPressed).toHaveBeenCalled();
    if (badge) {
      expect(screen.getByText(badge)).toBeTruthy();
      expect(screen.getByTestId('notification-badge')).toHaveStyle({
        top: 8,
        right: 8,
        minWidth: 16,
        minHeight: 16,
        padding: 4,
        backgroundColor: '#142343',
      });
    } else expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('CountBadge', () => {
  // The same limits as on the bell: nothing for zero or less, the digit up to 9, then "9+".
  test.each([
    [0, null],
    [-1, null],
    [9, '9'],
    [12, '9+'],
  ])('the compact (cart) badge of %p shows %j, hugging its digits sideways only', (count, text) => {
    render(<CountBadge count={count} variant="compact" testID="badge" />);
    if (text === null) {
      expect(screen.queryByTestId('badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('badge')).toHaveTextContent(text);
    expect(screen.getByTestId('badge')).toHaveStyle({ paddingHorizontal: 4, borderRadius: 8, minWidth: 16 });
    // A padding on all sides would make the badge taller as well as wider, so its absence is
    // checked too.
    expect(screen.getByTestId('badge')).not.toHaveStyle({ padding: 4 });
  });
});

describe('CustomButton', () => {
  test('while loading it shows only the spinner and ignores taps', () => {
    const onPressed = jest.fn();
    render(<CustomButton text="Save" icon="save" isLoading onPressed={onPressed} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The button is still there by its role while loading, so the press reaches it and must be
    // ignored.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('a tap runs the action; without one it is inert', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomButton text="Go" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The same button is drawn again without a handler; the count staying at 1 shows that the
    // second press did nothing.
    rerender(<CustomButton text="Go" />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextField in a form', () => {
  test('validate shows each failing field message and answers false', () => {
    const form = new FormController();
    const email = new TextController('');
    render(
      <Form controller={form}>
        <CustomTextField
          label="Email"
          controller={email}
          validator={(v) => (v ? null : 'Email is required')}
        />
      </Form>,
    );
    // Starts as true, so the false expected below can come from validate alone.
    let valid = true;
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    // Validation makes the fields show their messages, a state change that has to happen inside
    // act.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.co');
    // The field writes what is typed into its controller, which is where the validator's text
    // comes from on the next check.
    expect(email.text).toBe('a@b.co');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  test("typing into a field clears that field's message only, until the next check", () => {
    const form = new FormController();
    const email = new TextController('');
    const password = new TextController('');
    // Builds a validator that names its field, so the two messages can be told apart.
    const required = (what: string) => (v: string) => (v ? null : `${what} is required`);
    render(
      <Form controller={form}>
        <CustomTextField label="Email" controller={email} validator={required('Email')} />
        <CustomTextField label="Password" controller={password} validator={required('Password')} />
      </Form>,
    );
    // Both fields start empty, so one check brings up both messages.
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // Typing drops the message without validating again: Email's goes, while Password's stays
    // because that field was not touched.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // Emptied again, the field stays quiet until the form checks it.
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(screen.queryByText('Email is required')).toBeNull();
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Email is required')).toBeTruthy();
  });
});

// The two fields hold the same text but separate visibility: pressing one eye changes that field
// and its label, and the other stays hidden. A second press hides the text again.
test('each password field hides its text until its own eye shows it', () => {
  render(
    <>
      <PasswordField label="Password" controller={new TextController('a')} testID="pw" eyeTestID="pw-eye" />
      <PasswordField
        label="Confirm"
        controller={new TextController('a')}
        testID="confirm"
        eyeTestID="confirm-eye"
      />
    </>,
  );
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('pw-eye'));
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('pw-eye')).toHaveProp('accessibilityLabel', 'Hide password');
  expect(screen.getByTestId('confirm').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('confirm-eye')).toHaveProp('accessibilityLabel', 'Show password');
  fireEvent.press(screen.getByTestId('pw-eye'));
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
});

test('loading indicators have their sizes', () => {
  render(<LoadingIndicator />);
  expect(screen.getByTestId('loading-indicator')).toHaveStyle({ width: 24, height: 24 });
  render(<FullScreenLoader />);
  // Taking the last match picks the full-screen loader's indicator, whose 40 points differ from
  // the default 24.
  expect(screen.getAllByTestId('loading-indicator').pop()).toHaveStyle({ width: 40, height: 40 });
});

// Android draws its spinner at any size, so a small one in a button is not the 20-point "small" one.
test.each([18, 24, 40])('a %i-point loading indicator draws its spinner at that size', (side) => {
  // The size is a prop of the native spinner and not a style, so the test reads it from the
  // component itself.
  render(<LoadingIndicator size={side} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(side);
});

describe('MemoryCachedImage decode size', () => {
  // Fixing the pixel ratio at 2 makes the expected pixel sizes the same wherever the tests run.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
  afterEach(() => jest.restoreAllMocks());

  // A given side is multiplied by the ratio, so 60 becomes 120 and 30 becomes 60. A side that is
  // null or undefined becomes 256 pixels as it stands, not 512.
  test.each([
    ['60 by 60 at ratio 2 decodes at 120 by 120', 60, 60, { width: 120, height: 120 }],
    ['no size decodes at 256 by 256', undefined, undefined, { width: 256, height: 256 }],
    ['a width of 30 alone decodes at 60 by 256', 30, null, { width: 60, height: 256 }],
  ])('%s', (_, width, height, decoded) => {
    render(<MemoryCachedImage url="https://cdn.example/a.png" width={width} height={height} />);
    // Compares the decoded width and height and ignores whatever else the source holds.
    expect(screen.UNSAFE_getByType(Image).props.source).toMatchObject(decoded);
  });
});
