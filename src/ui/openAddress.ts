import { isSafeOutsideUrl } from '@/platform/links.types';
import { links } from '@/platform/links';

import { systemAlert } from '@/core/service';

// Opens an address outside the app. A malformed or unsafe one is a fault of what
// the app was given and gets the system alert; one that the platform cannot open
// does nothing. Gives whether it was opened, and never rejects.
export async function openAddress(url: unknown): Promise<boolean> {
  if (!isSafeOutsideUrl(url)) {
    systemAlert();
    return false;
  }
  try {
    return await links.openOutside(url);
  } catch {
    return false;
  }
}
