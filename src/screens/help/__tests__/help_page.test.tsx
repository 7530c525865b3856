/*
 * Renders the help page against a stubbed HTTP layer and holds the configuration answer back, so
 * the page can be checked both before and after it arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HelpPage } from '@/screens/help/help_page';
import { SupportConfigService } from '@/services/support_config_service';
import { ok, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

let stub: ReturnType<typeof stubHttp> | undefined;

beforeEach(() => {
  // Resetting the service keeps a configuration obtained by an earlier test from answering in
  // place of the stub.
  jest.useFakeTimers();
  SupportConfigService.resetForTests();
});

afterEach(() => {
  stub?.restore();
  // Pending timers run inside act while the fake clock is still installed, since they may update
  // the rendered tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('questions open on their own; the progress bar goes once the configuration answers', async () => {
  // Replaced by the real resolver once the stub receives the request; calling it earlier would do
  // nothing.
  let answer: () => void = () => undefined;
  stub = stubHttp(
    () =>
      new Promise(
        (resolve) => (answer = () => resolve(ok({ salesmartly_enabled: false, support_email: 'help@x.co' }))),
      ),
  );
  renderPage(() => <HelpPage />);
  // Lets the effect and settled promises run, so the request is out before the checks.
  await act(async () => {});
  expect(screen.getByTestId('help-config-progress')).toBeTruthy();
  expect(screen.getByText('Email Support')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('How do I return a product?'));
  expect(
    screen.getByText('You can return products within 7 days of delivery. Go to My Orders and select Return.'),
  ).toBeTruthy();
  expect(screen.queryByText('Browse products, add to cart, and proceed to checkout.')).toBeNull();

  await act(async () => answer());
  expect(screen.queryByTestId('help-config-progress')).toBeNull();
  expect(screen.queryByText('Live Chat')).toBeNull();
  expect(screen.getByText('Technical Support')).toBeTruthy();
});
