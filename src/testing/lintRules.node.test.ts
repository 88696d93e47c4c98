/*
 * Feeds small source snippets to ESLint under the repository's own config and checks which rules
 * object. Each snippet is linted as text under a file path chosen by the case, so the outcome
 * depends on that path as much as on the code. The layer cases ask only whether one rule fired,
 * while the accessibility case compares the complete list of reports.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The repository's own lint rules, run the way `npm run lint` runs them.
const root = path.resolve(__dirname, '../..');
// The config is handed in as loaded: ESLint's own loader needs ES module support jest lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * A message that belongs to no rule, such as a parse error, is listed by its text, so a broken
 * snippet shows up in a failed comparison.
 */
async function ruleIds(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

test.each([
  [
    'lib reaching up to ui',
    'src/lib/x.ts',
    "import { WHITE_COLOR } from '../ui/common/theme';",
    true,
  ],
  [
    'services reaching up to state',
    'src/services/x.ts',
    "import { slices } from '../state/slices';",
    true,
  ],
  ['a screen using state', 'src/screens/x.ts', "import { slices } from '../state/slices';", false],
  ['ui using platform', 'src/ui/x.ts', "import { keyboard } from '../platform/keyboard';", false],
  ['config reaching into a layer', 'src/config.ts', "import { log } from './lib/log';", true],
  [
    'a test reaching anywhere',
    'src/lib/x.test.ts',
    "import { appScreenTable } from '../screens';",
    false,
  ],
])('layers: %s', async (_name, file, code, refused) => {
  // The imported name is taken from the braces and exported, so `{ slices }` adds `export const
  // used = [slices];` and the import counts as used.
  const ids = await ruleIds(
    file,
    `${code}\nexport const used = [${code.match(/{ (\w+) }/)?.[1]}];\n`,
  );
  expect(ids.includes('import/no-restricted-paths')).toBe(refused);
});

test('accessibility: an unlabelled control, a bad role and a nested touchable are refused', async () => {
  const ids = await ruleIds(
    'src/ui/x.tsx',
    `import { Pressable, View } from 'react-native';
export function X() {
  return (
    <View accessibilityRole="buton">
      <Pressable onPress={() => {}}>
        <Pressable accessibilityRole="button" accessibilityLabel="Inner" />
      </Pressable>
    </View>
  );
}
`,
  );
  // Sorting makes the order of reports irrelevant, but duplicates stay, so the number of reports
  // per rule matters.
  expect(ids.sort()).toEqual([
    'a11y/no-nested-touchables',
    'a11y/touchable-role-label',
    'a11y/touchable-role-label',
    'a11y/valid-accessibility-role',
  ]);
});
