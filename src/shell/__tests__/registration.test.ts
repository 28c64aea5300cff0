/*
 * Checks the text change that puts the app's registration name into the Android activity's source,
 * for the Kotlin and Java ways of writing the method.
 */
import { setMainComponentName } from '../../../app.config';

describe('the Android activity starts the root under its registration name', () => {
  it.each([
    [
      'Kotlin, expression body',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "MivraApp"',
    ],
    [
      'Kotlin, block body',
      'override fun getMainComponentName(): String {\n    return "main"\n  }',
      'override fun getMainComponentName(): String {\n    return "MivraApp"\n  }',
    ],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "MivraApp";\n  }',
    ],
  ])('%s', (_, source, expected) => {
    // The whole class text is compared, so the change may touch nothing but the returned name:
    // `"main"` becomes `"MivraApp"`, with line breaks and indents kept.
    expect(setMainComponentName(`class MainActivity {\n  ${source}\n}`, 'MivraApp')).toBe(
      `class MainActivity {\n  ${expected}\n}`,
    );
  });

  // An unchanged source would otherwise pass unnoticed, so a missing method must throw.
  it('fails the build when the activity has no such method', () => {
    expect(() => setMainComponentName('class MainActivity {}', 'MivraApp')).toThrow(
      'getMainComponentName not found in MainActivity',
    );
  });
});
