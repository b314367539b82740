// One picture full screen on black, zoomable: pinch to zoom, drag to move. A tap pops the page.
import '#/view/widgets/swiper.css';
import './FullScreenImage.css';

import { IonPage } from '@ionic/react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { navigator } from '#/platform/navigator';
import { loadablePicture } from '#/view/utils/pictures';

export function FullScreenImage({ url }: { url: string }) {
  const address = loadablePicture(url);
  return (
    <IonPage className="full-screen-image" data-testid="full-screen-image">
      <Swiper
        className="full-screen-swiper"
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        onTap={() => navigator.pop()}
      >
        <SwiperSlide>
          <div className="swiper-zoom-container">
            {address && <img src={address} alt="" draggable={false} />}
          </div>
        </SwiperSlide>
      </Swiper>
    </IonPage>
  );
}
