import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { platformFileFaults } from './check-platform-files';

const CONTRACT = 'export type Shade = () => string;\n';
const SIDE = "import type { Shade } from './shade.types';\n\nexport const shade: Shade = () => 'x';\n";
const UNTYPED = "export const shade = () => 'x';\n";

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'platform-files-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function faultsOf(files: Record<string, string>): string[] {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return platformFileFaults(root);
}

describe('the platform-file check', () => {
  it.each<[string, Record<string, string>]>([
    [
      'the phones and the browser apart',
      { 'src/a/shade.types.ts': CONTRACT, 'src/a/shade.native.ts': SIDE, 'src/a/shade.web.ts': SIDE },
    ],
    [
      'iOS apart from the rest',
      { 'src/a/shade.types.ts': CONTRACT, 'src/a/shade.ios.ts': SIDE, 'src/a/shade.tsx': SIDE },
    ],
    [
      'Android apart from the rest',
      { 'src/a/shade.types.ts': CONTRACT, 'src/a/shade.android.ts': SIDE, 'src/a/shade.ts': SIDE },
    ],
    [
      'a test of one side, which is no side itself',
      { 'src/a/plain.ts': UNTYPED, 'src/a/plain.web.test.ts': UNTYPED, 'src/a/plain.native.test.tsx': UNTYPED },
    ],
  ])('passes %s', (_case, files) => {
    expect(faultsOf(files)).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a group without its contract',
      { 'src/a/shade.native.ts': SIDE, 'src/a/shade.web.ts': SIDE },
      ['src/a/shade.native.ts: its contract src/a/shade.types.ts is missing'],
    ],
    [
      'sides that do not import the contract, the shared plain one included',
      { 'src/a/shade.types.ts': CONTRACT, 'src/a/shade.ios.tsx': UNTYPED, 'src/a/shade.tsx': UNTYPED },
      [
        "src/a/shade.ios.tsx: does not import its contract from './shade.types'",
        "src/a/shade.tsx: does not import its contract from './shade.types'",
      ],
    ],
    [
      'a contract of another group imported in its place',
      {
        'src/a/shade.types.ts': CONTRACT,
        'src/a/shade.native.ts': SIDE,
        'src/a/shade.web.ts': SIDE.replace('./shade.types', './tint.types'),
      },
      ["src/a/shade.web.ts: does not import its contract from './shade.types'"],
    ],
    [
      'a phones file with a plain one for the browser',
      { 'src/a/shade.types.ts': CONTRACT, 'src/a/shade.native.ts': SIDE, 'src/a/shade.ts': SIDE },
      ["src/a/shade.native.ts: no shade.web beside it (the phones' and the browser's sides go in pairs)"],
    ],
    [
      'a plain file beside both sides',
      {
        'src/a/shade.types.ts': CONTRACT,
        'src/a/shade.native.ts': SIDE,
        'src/a/shade.web.ts': SIDE,
        'src/a/shade.ts': SIDE,
      },
      ['src/a/shade.ts: a plain file beside shade.native and shade.web, which no platform reaches'],
    ],
    [
      'an iOS file with nothing for the other platforms',
      { 'src/a/b/shade.types.ts': CONTRACT, 'src/a/b/shade.ios.ts': SIDE },
      ['src/a/b/shade.ios.ts: no shared shade.ts(x) beside it for the other platforms'],
    ],
  ])('names the file of %s', (_case, files, faults) => {
    expect(faultsOf(files)).toEqual(faults);
  });
});
