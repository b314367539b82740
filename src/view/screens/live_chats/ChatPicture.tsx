// A member's picture from the hub; "N/A" or an address that is not http(s) shows the placeholder.
import { useState } from 'react';

import userPicture from '#/assets/images/user.svg';
import { loadablePicture } from '#/view/utils/pictures';

export function ChatPicture({ address, className }: { address: string | null; className: string }) {
  const [failed, setFailed] = useState(false);
  const source = failed ? undefined : loadablePicture(address);
  return <img className={className} src={source ?? userPicture} alt="" onError={() => setFailed(true)} />;
}
