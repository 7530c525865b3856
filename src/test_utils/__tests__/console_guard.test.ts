import { ConsoleGuard, failOnConsoleFaults } from '@/test_utils/console_guard';

function guarded() {
  const printed: unknown[][] = [];
  const target = { error: (...a: unknown[]) => printed.push(a), warn: (...a: unknown[]) => printed.push(a) };
  const guard = new ConsoleGuard(target);
  guard.install();
  return { guard, target, printed };
}

describe('the console guard', () => {
  test('an undeclared error or warning fails the check with its text; the next check starts clean', () => {
    const { guard, target, printed } = guarded();
    target.error('Warning: %s went wrong', 'the list');
    target.warn('a stray warning');
    expect(() => failOnConsoleFaults(guard, 'This test')).toThrow(
      /This test printed 2 console line\(s\)[\s\S]*console\.error: Warning: the list went wrong[\s\S]*console\.warn: a stray warning/,
    );
    expect(printed).toEqual([]);
    expect(() => failOnConsoleFaults(guard, 'This test')).not.toThrow();
  });

  test.each<[string, (g: ConsoleGuard, t: Pick<Console, 'error' | 'warn'>) => void, boolean]>([
    [
      'a declared error that comes passes',
      (g, t) => (g.expect('error', /boom/), t.error('Error: boom')),
      false,
    ],
    ['a declared error that never comes fails', (g) => g.expect('error', /boom/), true],
    [
      'a declared error does not cover a warning',
      (g, t) => (g.expect('error', /boom/), t.warn('boom')),
      true,
    ],
    [
      'a declared warning covers each repeat',
      (g, t) => (g.expect('warn', /late/), t.warn('late'), t.warn('late')),
      false,
    ],
  ])('%s', (_, act, fails) => {
    const { guard, target } = guarded();
    act(guard, target);
    if (fails) expect(() => failOnConsoleFaults(guard, 'This test')).toThrow();
    else expect(() => failOnConsoleFaults(guard, 'This test')).not.toThrow();
  });

  test('uninstall gives the console its own functions back', () => {
    const { guard, target, printed } = guarded();
    guard.uninstall();
    target.error('plain');
    expect(printed).toEqual([['plain']]);
  });

  test('the setup guards this very test: an undeclared console.error is recorded, not printed', () => {
    const { consoleGuard } = jest.requireActual<typeof import('@/test_utils/console_guard')>(
      '@/test_utils/console_guard',
    );
    console.error('caught by the guard');
    expect(consoleGuard.takeFaults()).toEqual([
      expect.stringMatching(/^console\.error: caught by the guard/),
    ]);
  });
});
