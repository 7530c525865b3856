import { format } from 'util';

/** The console lines a test run watches: React's warnings arrive through both. */
export type ConsoleKind = 'error' | 'warn';

type Expectation = { kind: ConsoleKind; pattern: RegExp; seen: boolean };
type Watched = Pick<Console, ConsoleKind>;

const KINDS: readonly ConsoleKind[] = ['error', 'warn'];

/** The first frames of the caller outside this file and node_modules, to find the line that logged. */
function callerFrames(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('node_modules') && !line.includes('console_guard'))
    .slice(0, 3)
    .map((line) => `    ${line.trim()}`)
    .join('\n');
}

/**
 * Records every console error and warning between two checks. A line that a test declared with
 * `expect` is taken silently; any other becomes a fault, and so does a declared line that never came.
 */
export class ConsoleGuard {
  private faults: string[] = [];
  private expectations: Expectation[] = [];
  private originals: Partial<Watched> = {};

  constructor(private readonly target: Watched) {}

  install(): void {
    KINDS.forEach((kind) => {
      this.originals[kind] = this.target[kind];
      this.target[kind] = (...args: unknown[]) => this.record(kind, args, new Error().stack);
    });
  }

  uninstall(): void {
    KINDS.forEach((kind) => {
      const original = this.originals[kind];
      if (original) this.target[kind] = original;
    });
    this.originals = {};
  }

  /** Declares a line the current test means to cause; it is taken silently once it comes. */
  expect(kind: ConsoleKind, pattern: RegExp): void {
    this.expectations.push({ kind, pattern, seen: false });
  }

  /** The faults since the last call (unexpected lines, declared lines that never came); starts anew. */
  takeFaults(): string[] {
    const missing = this.expectations
      .filter((e) => !e.seen)
      .map((e) => `expected a console.${e.kind} matching ${String(e.pattern)}, but none came`);
    const faults = [...this.faults, ...missing];
    this.faults = [];
    this.expectations = [];
    return faults;
  }

  private record(kind: ConsoleKind, args: unknown[], stack: string | undefined): void {
    const message = format(...args);
    const expected = this.expectations.find((e) => e.kind === kind && e.pattern.test(message));
    if (expected) {
      expected.seen = true;
      return;
    }
    const where = callerFrames(stack);
    this.faults.push(`console.${kind}: ${message}${where ? `\n${where}` : ''}`);
  }
}

/**
 * The guard the jest setup installs around every test; kept on the global object so a test that
 * resets its modules still declares its lines to the installed one.
 */
const holder = globalThis as { __consoleGuard?: ConsoleGuard };
export const consoleGuard = (holder.__consoleGuard ??= new ConsoleGuard(console));

/** Fails when the guard holds faults; the message lists each line. */
export function failOnConsoleFaults(guard: ConsoleGuard, when: string): void {
  const faults = guard.takeFaults();
  if (faults.length === 0) return;
  throw new Error(
    `${when} printed ${faults.length} console line(s) it did not declare ` +
      `(declare an expected one with expectConsoleError/expectConsoleWarn):\n\n${faults.join('\n\n')}`,
  );
}

/** Declares that the current test prints a console error matching `pattern` (at least once). */
export function expectConsoleError(pattern: RegExp): void {
  consoleGuard.expect('error', pattern);
}

/** Declares that the current test prints a console warning matching `pattern` (at least once). */
export function expectConsoleWarn(pattern: RegExp): void {
  consoleGuard.expect('warn', pattern);
}
