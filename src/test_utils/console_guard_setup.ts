/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

import { consoleGuard, failOnConsoleFaults } from './console_guard';

// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
// React Native's lists draw their next cells in a batch 50 ms after a change.
const LIST_BATCH_MS = 60;

consoleGuard.install();

// Runs before the testing library's cleanup: what a test left pending (a list's next batch, a font
// that finishes loading) lands inside act() while the page is still shown, as it would on screen.
afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve, LIST_BATCH_MS));
  });
});

// Registers the testing library's cleanup here, so that the check below runs after the unmount and
// a line printed while a page goes away is laid at the door of the test that showed it.
require('@testing-library/react-native');

afterEach(() => {
  failOnConsoleFaults(consoleGuard, 'This test');
});

// A line printed after a file's last test (an answer that arrived late) fails the file.
afterAll(() => {
  failOnConsoleFaults(consoleGuard, 'This file, after its last test,');
});
