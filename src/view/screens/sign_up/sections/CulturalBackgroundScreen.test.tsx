/*
 * Drives the cultural background screen through its drop-downs against a fake backend and compares
 * the wizard's answers, the requests received and the snackbars shown. Choosing a religion starts
 * a lookup that the tap does not wait for, so the tests wait for the list or for the overlay to go
 * before they look further. Save is tested both for refusing missing answers and for its behaviour
 * while a snackbar is showing.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { api, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { snackbar } from '#/platform/snackbar';
import { chooseInSheet } from '#/view/widgets/form/testing';

import { CulturalBackgroundScreen } from './CulturalBackgroundScreen';
import { dropdown, expectShown, openSection, save, sectionOpen } from './testing';

const h = withBackend();

describe('CulturalBackgroundScreen', () => {
  it('loads the chosen religion sub-religions and empties the sub-religion', async () => {
    const { controller, signUp } = await openSection(h, CulturalBackgroundScreen);
    await chooseInSheet(dropdown('Religion'), 'Islam');
    // The choice returns before its lookup has finished; without this wait the sub-religion sheet
    // could open on an empty list.
    await waitFor(() =>
      expect(controller.subReligionList.map((s) => s.title)).toEqual(['Sunni', 'Shia', 'Sufi']),
    );
    await chooseInSheet(dropdown('Sub Religion'), 'Shia');
    expect(signUp.subReligion.code).toBe('S02');

    await chooseInSheet(dropdown('Religion'), 'Christianity');
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // One request per choice, in order: 1001 for Islam, then 1002 for Christianity.
    expect(h.received(api('profile/subreligion')).map((r) => r.url.split('?')[1])).toEqual([
      'id=1001',
      'id=1002',
    ]);
    // 'S02' belonged to Islam, so it must not survive the change to Christianity.
    expect(signUp.subReligion.code).toBeNull();
    await expectShown('Sub Religion', 'Select');
  });

  it('offers no sub-religion of the previous religion after a failed lookup', async () => {
    const { controller, signUp } = await openSection(h, CulturalBackgroundScreen);
    await chooseInSheet(dropdown('Religion'), 'Islam');
    await waitFor(() => expect(controller.subReligionList).toHaveLength(3));
    // Set up before the choice, so that the lookup for 1003 is the one that fails.
    h.inject(['getSubReligionAPI', '1003'], { status: 404, body: '{}' });
    await chooseInSheet(dropdown('Religion'), 'Judaism');
    await waitFor(() => expect(loading.isShowing).toBe(false));
    expect(signUp.religion.text).toBe('Judaism');
    // The new religion stays chosen though its lookup failed, and the three entries loaded for
    // Islam are gone rather than offered under Judaism.
    expect(controller.subReligionList).toEqual([]);
    expect(h.snacks()).toContainEqual(['Alert!', 'Unable to process the request at the moment']);
  });

  it('names the first missing answer, and closes without a sub-religion once the rest is given', async () => {
    await openSection(h, CulturalBackgroundScreen);
    await chooseInSheet(dropdown('Ethnicity'), 'Arab');
    await save();
    // Ethnicity is given, so the next gap in order, the country of birth, is the one named.
    expect(h.snacks()).toEqual([['Alert!', 'Please select your country of birth']]);
    expect(sectionOpen()).toBe(true);
    await chooseInSheet(dropdown('Country of Birth'), 'Morocco');
    await chooseInSheet(dropdown('Religion'), 'Other');
    await chooseInSheet(dropdown('Mother Tongue'), 'French');
    await chooseInSheet(dropdown('Family Values'), 'Moderate');
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // The refusal's snackbar may still be showing, and a Save would then close that instead of the
    // page.
    snackbar.clear();
    await save();
    expect(sectionOpen()).toBe(false);
  });

  it('closes only the showing snackbar on a passing Save, and the page on the next', async () => {
    // Fills the five required answers directly with the first entry of each list; the sub-religion
    // stays empty, as it is optional.
    await openSection(h, CulturalBackgroundScreen, (c) => {
      const s = c.signUpController;
      const first = <T,>(list: readonly T[] | undefined) => list![0]!;
      const l = c.listingsModel!;
      Object.assign(s, {
        ethnicity: first(l.selectEthnicity),
        countryOfBirth: first(l.selectCountry),
        religion: first(l.selectReligion),
        motherTongue: first(l.selectLanguages),
        familyValues: first(l.selectFamilyValues),
      });
    });
    // Shown by hand, since with complete answers Save itself has nothing to complain about.
    snackbar.show('Please select your ethnicity');
    await save();
    expect(snackbar.isShowing).toBe(false);
    expect(sectionOpen()).toBe(true);
    await save();
    expect(sectionOpen()).toBe(false);
  });
});
