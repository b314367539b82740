// The started carousel: the library's loop of pages, each scaled by its distance from the centre,
// advancing by itself while nothing covers the profile. Its code loads once the profile has been drawn.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';

import type { ImagesModel } from '#/model/userViewModel';

import { loopedPictures, Picture, slideScale } from './carouselParts';

function scaleSlides(swiper: SwiperClass) {
  for (const slide of swiper.slides) {
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    slide.style.transform = `scale(${slideScale(progress)})`;
  }
}

export const Carousel = observer(function Carousel({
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
