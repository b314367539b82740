// The profile's picture carousel goes round endlessly with few pictures: by itself forward from the
// last picture to the first, and by a swipe back from the first to the last, which a tap then opens;
// its pictures show with the page, in the places the carousel has them once started.
import { seed, signIn, signInSpeaking, swipeOn, tileIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

const profile = (page: Page) => topPage(page).getByTestId('profile-screen');

async function openProfileWith(page: Page, backend: Parameters<typeof seed>[0], pictures: number) {
  await seed(backend).members(
    { userName: 'amal', online: true },
    { userName: 'basel', gender: 'M', online: true, pictures },
  );
  await signIn(page, 'amal');
  await (await tileIn(page, 'home-grid', 'basel')).click();
  await expect(profile(page).locator('.swiper-slide-active img')).toBeVisible();
}

test('with two pictures the carousel moves on to the second and then forward to the first', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openProfileWith(page, backend, 2);
  const active = profile(page).locator('.swiper-slide-active');
  const first = (await active.locator('img').getAttribute('src'))!;
  await expect(active.locator('img')).not.toHaveAttribute('src', first, { timeout: 7000 });
  // The first picture waits on the right of the second, and it is that one which moves in.
  const upcoming = await profile(page).locator('.swiper-slide-next').elementHandle();
  await expect(profile(page).locator('.swiper-slide-next img')).toHaveAttribute('src', first);
  const [now, then] = [(await active.boundingBox())!, (await upcoming!.boundingBox())!];
  expect(then.x).toBeGreaterThan(now.x);
  await expect(active.locator('img')).toHaveAttribute('src', first, { timeout: 7000 });
  expect(await upcoming!.evaluate((el) => el.classList.contains('swiper-slide-active'))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('with three pictures a swipe right from the first shows the last, and a tap opens that one', async ({
  page,
  backend,
}) => {
  await openProfileWith(page, backend, 3);
  const active = profile(page).locator('.swiper-slide-active img');
  const first = (await active.getAttribute('src'))!;
  const last = (await profile(page).locator('.swiper-slide-prev img').getAttribute('src'))!;
  expect(last).not.toBe(first);
  await swipeOn(page, active, 150);
  await expect(active).toHaveAttribute('src', last);
  await active.click();
  await expect(page.getByTestId('full-screen-image').locator('img')).toHaveAttribute('src', last);
});

for (const lang of ['en', 'ar']) {
  test(`the profile shows its pictures in its first frame, where the started carousel then has them (${lang})`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members(
      { userName: 'amal', online: true },
      { userName: 'basel', gender: 'M', online: true, pictures: 5 },
    );
    await signInSpeaking(page, lang, 'amal');
    const tile = await tileIn(page, 'home-grid', 'basel');
    // The pictures in the first frame that shows the member's name, as that frame lays them out.
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ src: string; x: number; width: number }[]>((resolve) => {
          const look = () => {
            const name = document.querySelector('[data-testid="profile-screen"] .profile-name');
            if (!name || name.getBoundingClientRect().height === 0) return requestAnimationFrame(look);
            const pictures = document.querySelectorAll<HTMLImageElement>('[data-testid="picture-area"] img');
            resolve(
              [...pictures].map((img) => {
                const box = img.getBoundingClientRect();
                return { src: img.src, x: box.x, width: box.width };
              }),
            );
          };
          requestAnimationFrame(look);
        }),
    );
    await tile.click();
    const before = await firstFrame;
    await expect(profile(page).locator('.swiper-initialized .swiper-slide-active img')).toBeVisible();
    const started = await profile(page)
      .locator('.swiper-slide-prev img, .swiper-slide-active img, .swiper-slide-next img')
      .evaluateAll((imgs) =>
        imgs.map((img) => {
          const box = img.getBoundingClientRect();
          return { src: (img as HTMLImageElement).src, x: box.x, width: box.width };
        }),
      );
    expect(started).toHaveLength(3);
    for (const picture of started) expect(before).toContainEqual(picture);
  });
}
