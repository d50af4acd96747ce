import { useState } from 'react';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { LanguageCode } from '../../../l10n';
import { appLocalizationsAr } from '../../../l10n/ar';
import { appLocalizationsCkb } from '../../../l10n/ckb';
import { appLocalizationsEn } from '../../../l10n/en';
import { renderWithStates } from '../../../test/renderWithStates';
import { SearchBar } from './SearchBar';

const catalogues = { ckb: appLocalizationsCkb, ar: appLocalizationsAr, en: appLocalizationsEn };

function Field({ hint }: { hint: string }) {
  const [text, setText] = useState('');
  return <SearchBar placeholder={hint} value={text} onIonInput={(e) => setText(e.detail.value ?? '')} />;
}

test.each(['ckb', 'ar', 'en'] as LanguageCode[])(
  'in %s the text box is named by its hint and the clear button by the catalogue, also once typed in',
  async (language) => {
    const t = catalogues[language];
    renderWithStates(<Field hint={t.searchByNameNumberOrPhone} />, { language });
    const input = () => document.querySelector('ion-searchbar input') as HTMLInputElement | null;
    const clear = () => document.querySelector('ion-searchbar button.searchbar-clear-button');
    await expect.poll(() => input()?.getAttribute('aria-label')).toBe(t.searchByNameNumberOrPhone);
    expect(clear()!.getAttribute('aria-label')).toBe(t.clearSearch);

    // Typing draws the field again, with the clear button shown.
    await userEvent.type(input()!, '12');
    await expect.poll(() => input()!.value).toBe('12');
    expect(input()!.getAttribute('aria-label')).toBe(t.searchByNameNumberOrPhone);
    expect(clear()!.getAttribute('aria-label')).toBe(t.clearSearch);
    expect(document.querySelector('ion-searchbar')!.innerHTML).not.toMatch(/"(search text|reset)"/);
  },
);
