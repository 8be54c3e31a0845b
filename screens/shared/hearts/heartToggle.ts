import { toggleFavourite, type FavouriteItem } from '../../../data/favourites/toggle';
import type { AppThunk } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { showDialog } from '../../../platform/dialog';
import { pick, stateTexts, twoWay } from '../../../ui';
import { heartTexts } from './texts';

/**
 * A heart's press: the toggle, then `refresh` silently once it went through, now or later. A
 * toggle that did not go through keeps the heart as it was and tells the traveller, so a failure
 * never passes for a change.
 */
export const toggleThenRefresh =
  (item: FavouriteItem, refresh: AppThunk<Promise<unknown>>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const again = () => dispatch(refresh);
    const result = await dispatch(toggleFavourite(item, again));
    const lang = getState().app.lang;
    if ('error' in result) {
      const message =
        result.error.kind === 'sessionEnded' ? stateTexts.sessionEnded : heartTexts.favouriteFailed;
      showDialog(pick(message, lang), undefined, [{ text: pick(heartTexts.ok, lang) }]);
      return;
    }
    if (!result.sent) return;
    // The heart changes colour only; a screen reader hears that the change went through.
    announce(pick(heartTexts.favouritesChanged, twoWay(lang)));
    await again();
  };
