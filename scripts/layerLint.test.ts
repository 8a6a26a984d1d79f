/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

/*
 * The layer zones of eslint.config.js name folders by path, and a zone whose
 * path names nothing passes everything silently. Each case lints one import
 * as if it stood in the file named, and checks the rule's verdict.
 */

// The config is handed in whole (ESLint's own loader imports it dynamically, which jest refuses); the cycle
// rule is left out, as it cannot walk the graph of a file that is not on disk.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...(require('../eslint.config.js') as object[]), { rules: { 'import/no-cycle': 'off' } }],
});

async function layerErrors(filePath: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\nexport const probe = [typeof imported];\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message);
}

describe('layer lint', () => {
  it.each([
    ['platform', 'src/platform/probe.ts', "import type { Palette as imported } from '../ui/theme';"],
    ['platform', 'src/platform/probe.ts', "import { Lang as imported } from '../lang/Lang';"],
    ['platform', 'src/platform/probe.ts', "import { MyConst as imported } from '../core/MyConst';"],
    ['platform', 'src/platform/probe.ts', "import { formatPhone as imported } from '../phone/phoneFormat';"],
    ['core', 'src/core/probe.ts', "import type { MyLoadsFields as imported } from '../search/myLoads/myLoadsRule';"],
    ['core', 'src/core/probe.ts', "import { rootNavigationRef as imported } from '../app/navigationRef';"],
    ['core', 'src/core/probe.ts', "import { SelectPicker as imported } from '../ui/SelectPicker';"],
    ['lang', 'src/lang/probe.ts', "import { MyConst as imported } from '../core/MyConst';"],
    ['lang', 'src/lang/probe.ts', "import { menuItems as imported } from '../menu/menuItems';"],
    ['phone', 'src/phone/probe.ts', "import { useTheme as imported } from '../ui/theme';"],
    ['ui', 'src/ui/probe.tsx', "import type { DrawerRoute as imported } from '../menu/types';"],
    ['a feature', 'src/search/probe.ts', "import { rootNavigationRef as imported } from '../app/navigationRef';"],
    ['a feature', 'src/tracking/probe.ts', "import { openPendingSearch as imported } from '../app/searchLinks';"],
  ])('refuses an import up from %s: %s, %s', async (_layer, filePath, importLine) => {
    expect(await layerErrors(filePath, importLine)).toHaveLength(1);
  });

  it.each([
    ['lang reads the settings', 'src/lang/probe.ts', "import { settings as imported } from '../core/settings';"],
    ['core shows words', 'src/core/probe.ts', "import { Lang as imported } from '../lang/Lang';"],
    ['ui uses the phone modules', 'src/ui/probe.tsx', "import { formatPhone as imported } from '../phone/phoneFormat';"],
    ['a feature uses another', 'src/account/probe.ts', "import { applyMyLoadsRule as imported } from '../search/myLoads/myLoadsRule';"],
    ['a screen takes the root route types', 'src/menu/probe.tsx', "import type { RootScreenProps as imported } from '../app/types';"],
    ['the app uses a feature', 'src/app/probe.ts', "import { openSavedSearch as imported } from '../search/savedSearch/openSavedSearch';"],
    ['a test assembles the app', 'src/core/probe.test.ts', "import { rootNavigationRef as imported } from '../app/navigationRef';"],
  ])('lets %s: %s, %s', async (_case, filePath, importLine) => {
    expect(await layerErrors(filePath, importLine)).toEqual([]);
  });
});
