// The picture area of another member's profile: "N/A", the generic picture, one picture or a
// self-advancing carousel, by how many pictures the member has. A tap opens the full-screen picture.
import '#/view/widgets/swiper.css';

import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';

import userPicture from '#/assets/images/user.svg';
import { isRightToLeft, tr } from '#/lang/languages';
import type { ImagesModel } from '#/model/userViewModel';
import { whenIdle } from '#/platform/idle';
import { routes } from '#/platform/routes';
import { h, screenWidth } from '#/platform/scaling';
import { loadablePicture } from '#/view/utils/pictures';

const openFullScreen = (url: string | undefined) => {
  if (url) void routes.push('FullScreenImage', url);
};

function Picture({ address, height, name }: { address: string | null; height: number; name: string }) {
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

function scaleSlides(swiper: SwiperClass) {
  for (const slide of swiper.slides) {
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    slide.style.transform = `scale(${slideScale(progress)})`;
  }
}

const Carousel = observer(function Carousel({
  images,
  height,
  covered,
  name,
}: {
  images: readonly ImagesModel[];
  height: number;
  covered: boolean;
  name: string;
}) {
  const swiper = useRef<SwiperClass | null>(null);
  // A tick of the automatic advance does nothing while another page covers the profile. (While a
  // finger is on the carousel, the autoplay module itself waits.)
  useEffect(() => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay) return;
    if (covered) autoplay.stop();
    else if (!autoplay.running) autoplay.start();
  }, [covered]);
  return (
    <Swiper
      className="profile-carousel"
      style={{ height }}
      modules={[Autoplay]}
      slidesPerView={1.25}
      centeredSlides
      // After the last picture comes the first and before the first the last.
      loop
      speed={800}
      autoplay={{ delay: 5000, disableOnInteraction: false, waitForTransition: false }}
      watchSlidesProgress
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onProgress={scaleSlides}
      onSetTransition={(s, duration) => {
        for (const slide of s.slides) slide.style.transitionDuration = `${duration}ms`;
      }}
    >
      {loopedPictures(images).map(({ image, key }) => (
        <SwiperSlide key={key}>
          <Picture address={image.imageSourceUrl} height={height} name={name} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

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

/**
 * Whether the carousel may start: once the page has been drawn with its first pictures and the
 * browser has a moment with nothing else to do, and the area has a width. (The page's content
 * element lays out its children only once it has upgraded; a carousel started before that measures
 * no pages and has nothing to loop round.)
 */
function useMayStart(ref: RefObject<HTMLElement | null>): boolean {
  const [may, setMay] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    let cancelIdle = () => {};
    let observer: ResizeObserver | undefined;
    const start = () => {
      if (el.clientWidth > 0) {
        setMay(true);
        return;
      }
      observer = new ResizeObserver(() => {
        if (el.clientWidth > 0) setMay(true);
      });
      observer.observe(el);
    };
    void picturesIn(el, picturesWaitMs).then(() => {
      // After the frame that draws them.
      if (live) requestAnimationFrame(() => live && (cancelIdle = whenIdle(start)));
    });
    return () => {
      live = false;
      cancelIdle();
      observer?.disconnect();
    };
  }, [ref]);
  return may;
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
  const mayStart = useMayStart(area);
  let content;
  if (images === null) content = <p className="profile-picture-none">{tr('N/A')}</p>;
  else if (images.length === 0)
    content = <img className="profile-picture-placeholder" src={userPicture} alt={name} />;
  else if (images.length === 1)
    content = <Picture address={images[0]!.imageSourceUrl} height={height} name={name} />;
  else if (mayStart) content = <Carousel images={images} height={height} covered={covered} name={name} />;
  else content = <CarouselPoster images={images} height={height} name={name} />;
  return (
    <div ref={area} className="profile-picture-area" style={{ height: h(380) }} data-testid="picture-area">
      {content}
    </div>
  );
}
