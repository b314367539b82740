// The picture area of another member's profile: "N/A", the generic picture, one picture or a
// self-advancing carousel, by how many pictures the member has. A tap opens the full-screen picture.
import '#/view/widgets/swiper.css';

import { type RefObject, useEffect, useRef, useState } from 'react';

import userPicture from '#/assets/images/user.svg';
import { isRightToLeft, tr } from '#/lang/languages';
import type { ImagesModel } from '#/model/userViewModel';
import { whenIdle } from '#/platform/idle';
import { h, screenWidth } from '#/platform/scaling';

import { loopedPictures, Picture, slideScale } from './carouselParts';

/** Pages before the first one once the carousel has started (it moves them there to loop round). */
const pagesBefore = 3;

/**
 * What the carousel shows until it has started, drawn as it draws itself once started: the same
 * pages, in its order, at its offsets and scales. Starting it lays it out and measures it several
 * times over, so it starts once the page's first frame is out, in place of this.
 */
function CarouselPoster({
  images,
  height,
  name,
}: {
  images: readonly ImagesModel[];
  height: number;
  name: string;
}) {
  const looped = loopedPictures(images);
  // The area is as wide as the screen; the first page is centred in it.
  const width = screenWidth();
  const page = width / 1.25;
  const offset = -pagesBefore * page + (width - page) / 2;
  const shown = Array.from({ length: pagesBefore + 2 }, (_, i) => i - pagesBefore).map((distance) => ({
    distance,
    ...looped[(distance + looped.length) % looped.length]!,
  }));
  return (
    <div className="swiper profile-carousel" style={{ height }}>
      <div
        className="swiper-wrapper"
        style={{
          transitionDuration: '0ms',
          transitionDelay: '0ms',
          transform: `translate3d(${isRightToLeft() ? -offset : offset}px, 0px, 0px)`,
        }}
      >
        {shown.map(({ image, key, distance }) => (
          <div
            key={key}
            className="swiper-slide"
            style={{
              width: `${page}px`,
              transform: `scale(${slideScale(distance)})`,
              transitionDuration: '0ms',
            }}
          >
            <Picture address={image.imageSourceUrl} height={height} name={name} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** How long a start waits for the pictures the page shows first. */
const picturesWaitMs = 500;

/** Resolves once every picture in `el` has been decoded (or failed), or after `ms` at the latest. */
function picturesIn(el: HTMLElement, ms: number): Promise<unknown> {
  const decoded = [...el.querySelectorAll('img')].map((img) =>
    typeof img.decode === 'function' ? img.decode().catch(() => {}) : undefined,
  );
  return Promise.race([Promise.all(decoded), new Promise((resolve) => setTimeout(resolve, ms))]);
}

type StartedCarousel = (typeof import('./Carousel'))['Carousel'];

/**
 * The started carousel, once it may start: the page has been drawn with its first pictures, the
 * library's code is in (asked for then: the page's first frame waits for none of it), the browser
 * has a moment with nothing else to do and the area has a width. (The page's content element lays
 * out its children only once it has upgraded; a carousel started before that measures no pages and
 * has nothing to loop round.) Until then, and for good if its code cannot be loaded, the poster.
 */
function useStartedCarousel(ref: RefObject<HTMLElement | null>): StartedCarousel | undefined {
  const [started, setStarted] = useState<{ view: StartedCarousel }>();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    let cancelIdle = () => {};
    let observer: ResizeObserver | undefined;
    const start = (view: StartedCarousel) => {
      if (el.clientWidth > 0) {
        setStarted({ view });
        return;
      }
      observer = new ResizeObserver(() => {
        if (el.clientWidth > 0) setStarted({ view });
      });
      observer.observe(el);
    };
    void picturesIn(el, picturesWaitMs)
      .then(() => import('./Carousel'))
      .then(
        ({ Carousel }) => {
          // After the frame that draws them.
          if (live) requestAnimationFrame(() => live && (cancelIdle = whenIdle(() => start(Carousel))));
        },
        () => {},
      );
    return () => {
      live = false;
      cancelIdle();
      observer?.disconnect();
    };
  }, [ref]);
  return started?.view;
}

export function PictureArea({
  images,
  covered,
  name,
}: {
  images: readonly ImagesModel[] | null;
  covered: boolean;
  /** The member's user name, the pictures' spoken name. */
  name: string;
}) {
  const height = h(350);
  const area = useRef<HTMLDivElement>(null);
  const Carousel = useStartedCarousel(area);
  let content;
  if (images === null) content = <p className="profile-picture-none">{tr('N/A')}</p>;
  else if (images.length === 0)
    content = <img className="profile-picture-placeholder" src={userPicture} alt={name} />;
  else if (images.length === 1)
    content = <Picture address={images[0]!.imageSourceUrl} height={height} name={name} />;
  else if (Carousel) content = <Carousel images={images} height={height} covered={covered} name={name} />;
  else content = <CarouselPoster images={images} height={height} name={name} />;
  return (
    <div ref={area} className="profile-picture-area" style={{ height: h(380) }} data-testid="picture-area">
      {content}
    </div>
  );
}
