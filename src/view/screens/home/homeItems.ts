// What the home tab and the new contacts list show of a member, as plain data.
import menPicture from '#/assets/images/men.svg';
import womanPicture from '#/assets/images/woman.svg';
import { noPictureUrl, siteRootUrl } from '#/config';
import { tr } from '#/lang/languages';
import { loadablePicture } from '#/view/utils/pictures';

/** The men's placeholder for "M", the women's for any other value. */
export const genderPlaceholder = (gender: string | null | undefined): string =>
  gender === 'M' ? menPicture : womanPicture;

/** A home-list picture: the placeholder for the no-picture address or anything that cannot be loaded. */
export function homePicture(address: string | null | undefined, gender: string | null | undefined): string {
  if (address === noPictureUrl) return genderPlaceholder(gender);
  return loadablePicture(address) ?? genderPlaceholder(gender);
}

/** "31 yrs | Canada" */
export function cardLine(age: number | null, resCountry: string | null): string {
  return `${age ?? tr('N/A')} ${tr('yrs')} | ${resCountry ?? tr('N/A')}`;
}

/**
 * A new contact's picture. Without one, the gender is the fourth word of the description, written
 * in the member's language; a shorter description gives no gender word and the men's placeholder.
 */
export function contactPicture(imageId: string | null, userInfo: string | null): string {
  if (imageId === siteRootUrl) {
    const fourth = (userInfo ?? '').split(' ')[3];
    return fourth !== undefined && fourth === tr('Female') ? genderPlaceholder('F') : genderPlaceholder('M');
  }
  return loadablePicture(imageId) ?? genderPlaceholder('M');
}
