import { fetchAhead } from '../../../data/api';
import { prefetchPicture } from '../../../ui';
import { HOME_PATH } from './service';

// The cards a phone shows before any scroll: the first one whole and the edge of the next.
const FIRST_CARDS = 2;

/**
 * Sends the home request explore is about to send, and fetches the pictures of its first cards
 * once the answer names them; explore's own request then takes that answer (`fetchAhead`).
 */
export function exploreAhead(): void {
  void fetchAhead(HOME_PATH).then((answer) => {
    const tours: unknown = answer?.data?.data?.tours;
    if (!Array.isArray(tours)) return;
    for (const tour of tours.slice(0, FIRST_CARDS)) {
      const uri: unknown = tour?.details?.image;
      if (typeof uri === 'string' && uri) prefetchPicture(uri);
    }
  });
}
