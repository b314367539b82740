/*
 * Exercises the profile basics screen against a fake backend, with Canada and its states set up as
 * the hub would have done. Most of the cases follow the chain from state to city: choosing a state
 * empties the city and requests a new city list under the loading overlay. The rest cover the
 * children question, which depends on the marital status, and Save and reopening, which rely on
 * answers being held by the wizard rather than the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { api, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { renderInRoot } from '#/view/app/testing';
import { chooseInSheet } from '#/view/widgets/form/testing';

import { ProfileBasicsScreen } from './ProfileBasicsScreen';
import { dropdown, expectShown, itemOf, openSection, save, sectionOpen } from './testing';

const h = withBackend();

/** The wizard as the hub leaves it: Canada as the country of residence, its states loaded. */
async function inCanada(c: Controller) {
  // The change is wrapped in an action because the wizard's answers are observable state.
  runInAction(() => (c.signUpController.countryOfResidence = itemOf(c.listingsModel?.selectCountry, 'CA')));
  // Throws at once on a failed load; otherwise the tests would fail later with an empty state list
  // and a less clear message.
  if (!(await c.getStateProvinceAPI('CA'))) throw new Error('states did not load');
}

const cityNames = (c: Controller) => c.cityList.map((city) => city.cityName);

describe('ProfileBasicsScreen', () => {
  it('shows the country of residence and names the first missing answer on Save', async () => {
    await openSection(h, ProfileBasicsScreen, inCanada);
    expect(screen.getByTestId('country-of-residence')).toHaveTextContent('Canada');
    await save();
    expect(h.snacks()).toEqual([['Alert!', 'Please select a state/province']]);
    expect(sectionOpen()).toBe(true);
  });

  it('loads the chosen state cities under the overlay and empties the city', async () => {
    const { controller, signUp } = await openSection(h, ProfileBasicsScreen, inCanada);
    // The delay of 150 ms keeps the lookup open long enough for the overlay to be observed.
    h.inject(['getCitiesAPI', { country: 'CA', province: 'ON' }], { delayMs: 150 });
    // Not awaited yet, so that the overlay can be caught while the choice is still under way.
    const choosing = chooseInSheet(dropdown('State / Province'), 'Ontario');
    await waitFor(() => expect(loading.isShowing).toBe(true));
    await choosing;
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // Compares identity: the wizard holds the list's own item, not a copy of it.
    expect(signUp.state).toBe(controller.stateProvinceList[0]);
    expect(h.only(api('profile/cities')).url).toContain('countryCode=CA&province=ON');
    expect(cityNames(controller)).toEqual(['Toronto', 'Ottawa']);
    await chooseInSheet(dropdown('City'), 'Ottawa');
    expect(signUp.city.cityName).toBe('Ottawa');
  });

  it('asks again and empties the city when the state already held is chosen again', async () => {
    const { controller, signUp } = await openSection(h, ProfileBasicsScreen, inCanada);
    await chooseInSheet(dropdown('State / Province'), 'Ontario');
    await chooseInSheet(dropdown('City'), 'Toronto');
    // The same state again: it is not skipped as unchanged but handled like a new choice.
    await chooseInSheet(dropdown('State / Province'), 'Ontario');
    // One request from the first choice of Ontario and one from the second. Waiting for the count
    // first matters, as the overlay might not be up yet when the next line looks.
    await waitFor(() => expect(h.received(api('profile/cities'))).toHaveLength(2));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // Toronto is dropped even though the reloaded list offers it again.
    expect(signUp.city.cityName).toBeNull();
    await expectShown('City', 'Select');
    expect(cityNames(controller)).toEqual(['Toronto', 'Ottawa']);
  });

  it('offers no city of the previous state after a failed city lookup', async () => {
    const { controller, signUp } = await openSection(h, ProfileBasicsScreen, inCanada);
    await chooseInSheet(dropdown('State / Province'), 'Ontario');
    await waitFor(() => expect(cityNames(controller)).toHaveLength(2));
    // Fails only the lookup for Quebec; the one for Ontario has already filled the list with two
    // cities.
    h.inject(['getCitiesAPI', { country: 'CA', province: 'QC' }], { status: 500, body: '{}' });
    await chooseInSheet(dropdown('State / Province'), 'Quebec');
    await waitFor(() => expect(loading.isShowing).toBe(false));
    expect(signUp.state.provinceName).toBe('Quebec');
    expect(signUp.city.cityName).toBeNull();
    // An empty list is the point here: keeping Toronto and Ottawa would let the member pair an
    // Ontario city with Quebec.
    expect(controller.cityList).toEqual([]);
    expect(h.snacks()).toContainEqual(['Alert!', 'Unable to process the request at the moment']);
  });

  // The rows below rely on 'Never Married' carrying the value "1001", the one the screen compares
  // with.
  const withNeverMarried1001 = inCanada;
  // Uses a query that gives null when nothing matches, since the row's absence is an expected
  // result.
  const childrenRow = () => screen.queryByRole('switch', { name: 'Do you have children' });

  // An unanswered status and "1001" both leave the question out; 'Widowed' stands for the
  // remaining statuses.
  it.each([
    ['no marital status', undefined, false],
    ['the status valued "1001"', 'Never Married', false],
    ['any other status', 'Widowed', true],
  ])('asks about children for %s', async (_, status, asked) => {
    await openSection(h, ProfileBasicsScreen, withNeverMarried1001);
    if (status !== undefined) await chooseInSheet(dropdown('Marital Status'), status);
    expect(childrenRow() !== null).toBe(asked);
  });

  it('hides the children row on a change to "1001" and keeps the flag', async () => {
    const { signUp } = await openSection(h, ProfileBasicsScreen, withNeverMarried1001);
    await chooseInSheet(dropdown('Marital Status'), 'Divorced');
    await userEvent.click(await screen.findByRole('switch', { name: 'Do you have children' }));
    expect(signUp.haveChildren).toBe(true);
    await chooseInSheet(dropdown('Marital Status'), 'Never Married');
    await waitFor(() => expect(childrenRow()).toBeNull());
    // Hiding the row does not reset the answer, so a yes given under 'Divorced' is still held
    // after the change to 'Never Married'.
    expect(signUp.haveChildren).toBe(true);
  });

  // 'Separated' makes the children question appear, yet leaving it untouched does not hold up
  // Save; neither does the empty postal code.
  it('closes on Save with the required answers given, an empty postal code and no children answer', async () => {
    const { signUp } = await openSection(h, ProfileBasicsScreen, inCanada);
    await chooseInSheet(dropdown('State / Province'), 'Quebec');
    await chooseInSheet(dropdown('City'), 'Montréal');
    await chooseInSheet(dropdown('Residence Status'), 'Citizen');
    await chooseInSheet(dropdown('Marital Status'), 'Separated');
    expect(signUp.postalCode).toBe('');
    await save();
    expect(h.snacks()).toEqual([]);
    expect(sectionOpen()).toBe(false);
  });

  it('writes the postal code through as typed and shows the earlier answers on reopening', async () => {
    const { signUp, view } = await openSection(h, ProfileBasicsScreen, inCanada);
    // Looked up afresh on each call, because the input from before the unmount is no longer the
    // one on the page.
    const postal = () => screen.findByLabelText<HTMLInputElement>('Postal Code', { selector: 'input' });
    await userEvent.type(await postal(), 'H2X 1Y4');
    expect(signUp.postalCode).toBe('H2X 1Y4');
    await chooseInSheet(dropdown('State / Province'), 'Quebec');
    // Only the screen goes; the wizard keeps its answers, which the second rendering then has to
    // show.
    view.unmount();
    renderInRoot(<ProfileBasicsScreen />);
    await waitFor(async () => expect((await postal()).value).toBe('H2X 1Y4'));
    await expectShown('State / Province', 'Quebec');
  });
});
