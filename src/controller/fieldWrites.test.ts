// The lint rule that keeps the controllers' fields written only by the controllers.
import { ESLint } from 'eslint';

import { Controller } from './Controller';
import { SignUpController } from './SignUpController';

/**
 * Without options ESLint looks up the project's own configuration, so the rule tested is the one
 * in force.
 */
const eslint = new ESLint();

/** The rule's findings for this text at this path. */
async function fieldWrites(code: string, filePath: string): Promise<string[]> {
  // The path only selects which configuration applies; the text is linted from memory.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// Fields no other module can reach.
const privateFields = new Set(['sessionEndListeners', 'signUp', 'owner', 'picked']);
/**
 * TypeScript's `private` does not exist at run time, so `Object.keys` lists those fields too and
 * they are removed by name. Methods live on the prototype and do not appear.
 */
const publicFields = (o: object) => Object.keys(o).filter((k) => !privateFields.has(k));

describe("writes of a controller's field", () => {
  it.each([
    ['a field', 'c.loginUserName = "x";'],
    ['a field of the wizard', 'c.signUpController.city = city;'],
    ['a wizard answer by name', 'c.signUpController[field] = item;'],
    ['inside a record a controller holds', 'c.pending.session += 1;'],
    ['a count', 'c.currentPageIndex++;'],
    ['through another name', 'signUp.smoke = true;'],
  ])('are refused in a screen: %s', async (_, code) => {
    expect(await fieldWrites(code, 'src/view/screens/x/actions.ts')).toHaveLength(1);
  });

  // The same assignment that is refused in a screen passes here because of its path; the last row
  // passes because it writes to `this`.
  it.each([
    ['in a controller', 'c.loginUserName = "x";', 'src/controller/session.ts'],
    ['in a test arranging state', 'c.loginUserName = "x";', 'src/view/screens/x/actions.test.ts'],
    [
      "of a screen's own state",
      'this.firstName = "x"; this.fields[key] = "y";',
      'src/view/screens/x/state.ts',
    ],
  ])('are allowed %s', async (_, code, path) => {
    expect(await fieldWrites(code, path)).toEqual([]);
  });

  // Writes one assignment per field and expects one finding for each, so a new public field that
  // the rule does not cover makes the count fall short.
  it('cover every field of Controller and SignUpController', async () => {
    const fields = [...publicFields(new Controller()), ...publicFields(new SignUpController())];
    const code = fields.map((f) => `c.${f} = v;`).join('\n');
    expect(await fieldWrites(code, 'src/view/screens/x/actions.ts')).toHaveLength(fields.length);
  });
});
