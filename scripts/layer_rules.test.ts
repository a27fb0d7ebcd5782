// The lint rules that keep the layers of src/ apart: an import against them fails `npm run lint`.
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a two-line module from memory as if it were saved at the given path. The file need not
 * exist: its path only selects which of the project's rules apply.
 */
async function restricted(file: string, specifier: string): Promise<boolean> {
  const code = `import * as probe from '${specifier}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // Messages of other rules are ignored, so false means only that the import restriction did not
  // report.
  return (result?.messages ?? []).some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layer rules', () => {
  // The restriction matches the text of the specifier, so the cases use both the @/ alias and
  // relative paths. From src/services/rest, ../auth_service stays within the services, while
  // ../../toolkit/scope leaves them and is refused.
  it.each([
    ['src/utils/probe.ts', '@/toolkit/scope', true],
    ['src/utils/probe.ts', '../models/story_models', true],
    ['src/models/probe.ts', '@/services/auth_service', true],
    ['src/models/probe.ts', '@/config/build_config', false],
    ['src/config/probe.ts', '@/platform/preferences', true],
    ['src/platform/probe.ts', '../toolkit/scope', true],
    ['src/platform/probe.ts', '@/config/build_config', false],
    ['src/platform/probe.ts', '@capacitor/core', false],
    ['src/toolkit/probe.ts', '@/services/auth_service', true],
    ['src/toolkit/probe.ts', '@/platform/preferences', false],
    ['src/services/rest/probe.ts', '../../toolkit/scope', true],
    ['src/services/rest/probe.ts', '../auth_service', false],
    ['src/widgets/quv_nav/probe.ts', '@/views/home/home_screen', true],
    ['src/widgets/quv_nav/probe.ts', '../painting', false],
    ['src/views/home/probe.ts', '@/app', true],
    ['src/views/home/probe.ts', '@capacitor/core', true],
    ['src/views/home/probe.ts', '@/widgets/glyphs', false],
  ])('%s importing %s is refused: %s', async (file, specifier, refused) => {
    expect(await restricted(file, specifier)).toBe(refused);
  });
});
