// The language picker of the own-profile tab. Its title and entries are shown as written, each
// language in its own script.

import type { Controller } from '#/controller/Controller';
import { arabicSaudiArabia, englishUnitedStates, frenchCanada, type Locale, tr } from '#/lang/languages';
import { debugLog } from '#/platform/debugLog';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';

const entries: readonly [string, Locale][] = [
  ['English', englishUnitedStates],
  ['عربي', arabicSaudiArabia],
  ['French', frenchCanada],
];

/**
 * Switches the language, stores it, closes the picker (going back: a showing snackbar goes first),
 * then loads the own profile and the lookup lists again in the new language and shows the home tab.
 * All three languages take the same steps.
 */
export async function chooseLanguage(c: Controller, locale: Locale): Promise<void> {
  await c.settLocale(locale);
  try {
    await c.storeLocaleInSharePrefs(locale);
  } catch (error) {
    debugLog('Error: ', error);
  }
  navigator.back();
  await c.getMyProfileAPI();
  await c.listingsAPI();
  c.switchTab(1, tr('Home'));
}

export function LanguagePicker() {
  const controller = useController();
  const titleId = useDialogTitleId();
  return (
    <div className="language-picker">
      <h2 id={titleId} className="language-picker-title">
        Select Language
      </h2>
      <ul>
        {entries.map(([label, locale]) => (
          <li key={locale.languageCode}>
            <button
              type="button"
              lang={locale.languageCode}
              onClick={() => void chooseLanguage(controller, locale)}
            >
              {label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function openLanguagePicker(): void {
  void navigator.openDialog(() => <LanguagePicker />, { name: 'LanguagePicker' });
}
