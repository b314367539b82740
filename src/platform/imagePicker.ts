// One picture from the device's gallery: the system gallery on a phone, a file input in a browser.
// The picture is not resized. In a browser it arrives as picked; the phone's camera plugin always
// writes the picked picture anew as a JPEG, so it is asked for its best quality.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { debugLog } from './debugLog';

export interface PickedImage {
  /** The picture's bytes. */
  file: Blob;
  /** An address an <img> can show while the picture is held; give it back with `releaseImage`. */
  url: string;
}

/** Opens the gallery for one image; null when the member cancels (or nothing could be read). */
export function pickImage(): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickNative() : pickInBrowser();
}

/** Frees what a picked picture holds; the picture must not be shown afterwards. */
export function releaseImage(image: PickedImage | null | undefined): void {
  if (image?.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}

async function pickNative(): Promise<PickedImage | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      direction: CameraDirection.Rear,
      // Its default (90) would lose detail the gallery's file still had.
      quality: 100,
      allowEditing: false,
      saveToGallery: false,
      correctOrientation: false,
    });
    if (!photo.webPath) return null;
    // The web path names a local file served by the native shell to the web view.
    const file = await (await fetch(photo.webPath)).blob();
    return { file, url: URL.createObjectURL(file) };
  } catch (e) {
    // The plugin reports a cancelled picker as a failure.
    debugLog('image picker closed:', e instanceof Error ? e.message : 'no picture');
    return null;
  }
}

let pendingInput: { input: HTMLInputElement; settle: (image: PickedImage | null) => void } | null = null;

function pickInBrowser(): Promise<PickedImage | null> {
  // A pick that never settled (the browser sent no cancel event) ends as cancelled.
  pendingInput?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.role = 'image-picker';
    const settle = (image: PickedImage | null) => {
      if (pendingInput?.input !== input) return;
      pendingInput = null;
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? { file, url: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => settle(null));
    pendingInput = { input, settle };
    // Kept in the document while it is open, so that it can be found and given a file.
    document.body.appendChild(input);
    input.click();
  });
}
