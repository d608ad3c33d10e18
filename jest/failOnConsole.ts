// A test fails when it prints an error or a warning it did not expect. A test that expects
// one says so by replacing the method: jest.spyOn(console, 'warn').mockImplementation(...).
const LEVELS = ['error', 'warn'] as const;
const originals = { error: console.error, warn: console.warn };
let printed: string[] = [];

beforeEach(() => {
  printed = [];
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${args.map(String).join(' ')}`);
      originals[level](...args);
    };
  }
});

afterEach(() => {
  for (const level of LEVELS) console[level] = originals[level];
  if (printed.length) {
    const lines = printed.map((p) => p.slice(0, 500)).join('\n');
    printed = [];
    throw new Error(`unexpected console output:\n${lines}`);
  }
});
