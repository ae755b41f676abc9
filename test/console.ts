// What a unit test writes to the console is the test's to read, not the run's to print: every line is
// kept here, a test takes and asserts the lines that matter, and a warning or error that it did not take
// fails it.
import { vi } from 'vitest';

const LEVELS = ['debug', 'log', 'info', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

let lines: Array<{ level: Level; text: string }> = [];

const textOf = (args: unknown[]) => args.map((a) => (a instanceof Error ? (a.stack ?? String(a)) : String(a))).join(' ');

/** Starts a test's record; the spies are put back each time, since a test may restore every mock. */
export function captureConsole(): void {
  lines = [];
  for (const level of LEVELS) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push({ level, text: textOf(args) }));
}

/** The lines written so far, of one level or of all; they are the test's now, and no longer unexpected. */
export function takeConsole(level?: Level): string[] {
  const taken = lines.filter((l) => level === undefined || l.level === level);
  lines = lines.filter((l) => !taken.includes(l));
  return taken.map((l) => l.text);
}

/** The warnings and errors that the test did not take. */
export function unexpectedConsole(): string[] {
  return lines.filter((l) => l.level === 'warn' || l.level === 'error').map((l) => `console.${l.level}: ${l.text}`);
}
