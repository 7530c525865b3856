import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';

// Under jest, as in the browser, no safe area is known before the first frame.
test('the splash draws in the first render, before a safe area has been measured', () => {
  jest.useFakeTimers();
  try {
    const { unmount } = render(<MyApp />);
    expect(screen.getByText('Your Shopping Partner')).toBeTruthy();
    unmount();
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
});
