// What the started carousel and the picture area draw alike: a picture that opens full screen, the
// scale of a page by its distance from the centre, and the pictures repeated until loop mode has enough.
import userPicture from '#/assets/images/user.svg';
import { routes } from '#/platform/routes';
import { loadablePicture } from '#/view/utils/pictures';

const openFullScreen = (url: string | undefined) => {
  if (url) void routes.push('FullScreenImage', url);
};

export function Picture({ address, height, name }: { address: string | null; height: number; name: string }) {
  const url = loadablePicture(address);
  // Only a picture that can be loaded opens the full-screen view; anything else shows the placeholder.
  return (
    <button
      type="button"
      className="profile-picture"
      style={{ height }}
      onClick={() => openFullScreen(url)}
      disabled={!url}
    >
      <img src={url ?? userPicture} alt={name} draggable={false} />
    </button>
  );
}

/** The centre page at full size, each neighbour 0.3 smaller per page of distance, eased out. */
export function slideScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return 1 - (1 - t) ** 3;
}

/**
 * Loop mode needs five slides for a centred page with a quarter of a page in view at each side: three
 * pages in view and one more at each end to move round. Fewer pictures are repeated whole until there
 * are enough, so the order stays the same all the way round.
 */
export function loopedPictures<T>(images: readonly T[], minimum = 5): { image: T; key: string }[] {
  const copies = images.length === 0 ? 0 : Math.ceil(minimum / images.length);
  return Array.from({ length: copies }, (_, copy) =>
    images.map((image, i) => ({ image, key: `${copy}-${i}` })),
  ).flat();
}
