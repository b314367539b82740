/*
 * Pins down which picture and text a member gets when the address, gender or description is
 * missing or unusable. The address filter is checked on its own first, because both picture
 * functions fall back to a placeholder when it gives undefined. Gender words and card lines are
 * translated, so the cases depend on the current language.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import menPicture from '#/assets/images/men.svg';
import womanPicture from '#/assets/images/woman.svg';
import { noPictureUrl, siteRootUrl } from '#/config';
import { changeLanguage } from '#/lang/languages';
import { loadablePicture } from '#/view/utils/pictures';

import { cardLine, contactPicture, homePicture } from './homeItems';

// The language is shared by all tests here, so it is set back before each one; otherwise a switch
// to French would carry over.
beforeEach(() => changeLanguage('en'));

it.each([
  ['http://localhost:8080/pictures/img/3/mid', true],
  ['https://pictures.example.org/3.jpg', true],
  ['', false],
  ['N/A', false],
  ['javascript:alert(1)', false],
  ['data:image/svg+xml,<svg/>', false],
  ['file:///etc/passwd', false],
  [null, false],
])('loads the picture address %j: %s', (address, loaded) => {
  expect(loadablePicture(address)).toBe(loaded ? address : undefined);
});

describe('a home-list picture', () => {
  it.each([
    [noPictureUrl, 'M', menPicture],
    [noPictureUrl, 'F', womanPicture],
    [noPictureUrl, null, womanPicture],
    ['N/A', 'M', menPicture],
    ['https://pictures.example.org/3.jpg', 'M', 'https://pictures.example.org/3.jpg'],
  ])('%j of gender %j shows %s', (address, gender, shown) => {
    expect(homePicture(address, gender)).toBe(shown);
  });

  it('reads its card line without the word null', () => {
    expect(cardLine(31, 'Canada')).toBe('31 yrs | Canada');
    expect(cardLine(null, null)).toBe('N/A yrs | N/A');
  });
});

// Splitting '31 yrs | Female | Canada' at spaces gives 31, yrs, |, Female, so the gender stands at
// index 3. '31 yrs Female' has only three parts and gets the men's picture.
describe('a new contact without a picture', () => {
  it.each([
    ['31 yrs | Female | Canada', womanPicture],
    ['31 yrs | Male | Canada', menPicture],
    ['31 yrs Female', menPicture],
    ['Female', menPicture],
    ['', menPicture],
    [null, menPicture],
  ])('described %j gets %s', (userInfo, shown) => {
    expect(contactPicture(siteRootUrl, userInfo)).toBe(shown);
  });

  it('compares the gender word in the interface language', async () => {
    await changeLanguage('fr');
    expect(contactPicture(siteRootUrl, '31 ans | Femme | Canada')).toBe(womanPicture);
    expect(contactPicture(siteRootUrl, '31 yrs | Female | Canada')).toBe(menPicture);
  });
});
