// Lints files that exist only as text under the project's real ESLint configuration and prints,
// for each, the import rules it broke (the layers' and the declared packages'). Jest cannot load the ESM configuration itself, so the
// import-rule test runs this in a Node process of its own.
// @ts-check
import { ESLint } from 'eslint';

const input = await new Promise((resolve) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk));
  process.stdin.on('end', () => resolve(text));
});
/** @type {{ filePath: string, code: string }[]} */
const files = JSON.parse(input);

const importRules = ['no-restricted-imports', 'n/no-extraneous-import'];
const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  // These files are not on disk, so the type-aware parser has no program for them.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => importRules.includes(ruleId),
});
const results = [];
for (const { filePath, code } of files) {
  const [result] = await eslint.lintText(code, { filePath });
  results.push({
    filePath,
    messages: (result?.messages ?? []).map(({ ruleId, message }) => ({ ruleId, message })),
  });
}
process.stdout.write(JSON.stringify(results));
