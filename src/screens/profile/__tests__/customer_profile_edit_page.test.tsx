/*
 * Tests the profile edit page through its visible labels, with the profile service and the image
 * picker replaced, so no request or native dialog is started. Each test pushes the page over a
 * plain root screen, fills fields, presses save, then checks what reached the service, which
 * message appeared and whether the page closed. Timers are faked for each test and drained
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { Customer } from '@/models/customer_model';
import { CustomerProfileEditPage } from '@/screens/profile/customer_profile_edit_page';
import { CustomerProfileService } from '@/services/customer_profile_service';
import { renderPage } from '@/test_utils/render_page';

// Jest hoists this call above the imports, so the page gets these functions when it loads. They
// return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The null shop name is deliberate input: it makes the required-field check fail, so any test that
 * needs to get past validation types a shop name first.
 */
const customer = new Customer({ id: 1, name: 'Asha', email: 'asha@x.co', shopName: null, status: 'active' });
let update: jest.SpyInstance;

/**
 * Opens the page on top of a root screen so that it has something to pop back to. The result
 * starts as the string 'open' and is replaced by the value the page closes with. It is returned as
 * a function because a plain value would be copied now and never show the later change.
 */
async function open(c: Customer = customer) {
  const page = renderPage(() => <Text>Profile</Text>);
  let closed: unknown = 'open';
  act(() => {
    void page.navigator.push(() => <CustomerProfileEditPage customer={c} />).then((v) => (closed = v));
  });
  // Lets effects and promises started by the push settle before a test looks at the screen.
  await act(async () => {});
  return { page, closed: () => closed };
}

/**
 * Finds the button by its idle label, so it can't be used while a save is running. The async act
 * lets the mocked answer and the resulting message or pop finish before the test goes on.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Save Profile'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  update = jest
    .spyOn(CustomerProfileService, 'updateProfile')
    .mockResolvedValue({ success: true, message: 'Profile updated successfully', customer: null });
});

afterEach(() => {
  update.mockRestore();
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a customer without a shop name must enter one; the status is shown read-only', async () => {
  await open();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  await save();
  expect(screen.getByText('Shop name is required')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
});

// The three strings are current, new and repeated password. 'abc12' has five characters, one short
// of the minimum. 'Passwords do not match' is matched in full and differs from the page's own "New
// passwords do not match", so that case proves the form's validation stops the save before the
// page's comparison is reached.
test.each<[string, [string, string, string], string]>([
  ['no current password', ['', 'secret1', 'secret1'], 'Enter your current password to set a new one'],
  ['a short new password', ['old', 'abc12', 'abc12'], 'Password must be at least 6 characters'],
  ['a differing confirmation', ['old', 'secret1', 'secret2'], 'Passwords do not match'],
])('a new password with %s sends nothing', async (_label, [current, next, confirm], message) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Shop Name'), 'Shop');
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
  await save();
  expect(screen.getByText(message)).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
});

// '  Asha V ' must arrive as 'Asha V', and the customer's missing phone as an empty string. A
// current password typed alone is still sent, while both new-password fields go out as null rather
// than empty.
test('saving sends the trimmed fields, a lone current password, and closes with true', async () => {
  const { closed } = await open();
  fireEvent.changeText(screen.getByLabelText('Full Name'), '  Asha V ');
  fireEvent.changeText(screen.getByLabelText('Shop Name'), ' Shop ');
  fireEvent.changeText(screen.getByLabelText('Current Password'), 'old pass');
  await save();
  expect(update).toHaveBeenCalledWith({
    avatarPath: null,
    avatarFileName: null,
    currentPassword: 'old pass',
    email: 'asha@x.co',
    name: 'Asha V',
    phone: '',
    shopName: 'Shop',
    password: null,
    passwordConfirmation: null,
  });
  expect(closed()).toBe(true);
  expect(screen.getByText('Profile updated successfully')).toBeTruthy();
});

test('while saving the button reads "Saving..." and a second tap does nothing; a failure stays', async () => {
  let finish: (v: { success: boolean; message: string; customer: null }) => void = () => undefined;
  // The promise executor runs at once, so finish already holds the resolver when the save starts,
  // and the test decides when the answer arrives.
  update.mockReturnValue(new Promise((r) => (finish = r)));
  const { closed } = await open();
  fireEvent.changeText(screen.getByLabelText('Shop Name'), 'Shop');
  await save();
  expect(screen.getByLabelText('Saving...')).toBeTruthy();
  // The button has no press handler while saving, so this tap must leave the call count at one.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Saving...'));
  });
  expect(update).toHaveBeenCalledTimes(1);
  // An unsuccessful answer shows its message, brings back the idle label and leaves the page open,
  // so the result is still 'open'.
  await act(async () =>
    finish({ success: false, message: 'Exception: The email has already been taken.', customer: null }),
  );
  expect(screen.getByText('Exception: The email has already been taken.')).toBeTruthy();
  expect(screen.getByLabelText('Save Profile')).toBeTruthy();
  expect(closed()).toBe('open');
});

// The picked file has its own name, so 'me.png' is expected rather than the page's 'profile'
// fallback. The two presses sit in separate act calls because the gallery choice appears only
// after the first one has settled.
test('a photo from the gallery is picked at quality 0.85 and sent with the save', async () => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///pics/me.png', fileName: 'me.png', width: 800, height: 800 }],
  });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Change profile picture'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Choose from gallery'));
  });
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 0.85 }),
  );
  expect(screen.getByTestId('picked-avatar')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Shop Name'), 'Shop');
  await save();
  expect(update).toHaveBeenCalledWith(
    expect.objectContaining({ avatarPath: 'file:///pics/me.png', avatarFileName: 'me.png' }),
  );
});
