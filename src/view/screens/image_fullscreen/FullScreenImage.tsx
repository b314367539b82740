// One picture full screen on black, zoomable: pinch to zoom, drag to move, a double tap steps through
// the zoom levels. A single tap pops the page. From the keyboard, Escape goes back, and so does the
// back button, which is drawn only while it has the keyboard's focus: a finger sees no bar and no
// button.
import '#/view/widgets/swiper.css';
import '#/view/widgets/roundBackButton.css';
import './FullScreenImage.css';

import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { loadablePicture } from '#/view/utils/pictures';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Icon } from '#/view/widgets/ionic/Icon';

/** The carousel's own double-tap time: a second tap within it makes the first one half of a double tap. */
export const doubleTapMs = 300;

export function FullScreenImage({ url }: { url: string }) {
  const address = loadablePicture(url);
  // The carousel reports the first tap of a double tap as a tap: it closes only once no second came.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelClose = () => clearTimeout(pendingClose.current);
  useEffect(() => cancelClose, []);
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The keyboard starts on the way back; the picture beneath the page left it nowhere.
    back.current?.focus();
    const onTop = navigator.stillOnTop();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !onTop()) return;
      e.preventDefault();
      navigator.deviceBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  const tapped = () => {
    cancelClose();
    const onTop = navigator.stillOnTop();
    pendingClose.current = setTimeout(() => {
      if (onTop()) navigator.pop();
    }, doubleTapMs);
  };
  return (
    <IonPage className="full-screen-image" data-testid="full-screen-image">
      <button
        ref={back}
        type="button"
        className="round-back-button full-screen-back"
        aria-label={tr('Back')}
        onClick={() => navigator.back()}
      >
        <Icon icon={arrowBack} aria-hidden="true" flipRtl />
      </button>
      <Swiper
        className="full-screen-swiper"
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        onTap={tapped}
        onDoubleTap={cancelClose}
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
