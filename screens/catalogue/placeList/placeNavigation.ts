import { goTo, type Navigation } from '../../../app/navigation';
import { openSignInGate } from '../../../app/signInGate';
import { categoryIcon } from './filterPlaces';
import type { PlacePress } from './PlaceCard';
import type { Place, PlaceCategory } from './types';

/**
 * Where a press on a place card leads. Opening a place needs an account: signed-out travellers
 * go to sign-up, or to sign-in from the heart, and come back to the place afterwards. Returns true when the press is a signed-in toggle.
 */
export function openPlace(
  navigation: Pick<Navigation, 'navigate'>,
  place: Place,
  control: PlacePress,
  categories: PlaceCategory[],
  signedIn: boolean,
): boolean {
  if (control === 'heart') {
    if (signedIn) return true;
    openSignInGate(navigation, 'favourite');
    return false;
  }
  // The picture matches a category the type contains; the buttons only one it equals.
  const icon = categoryIcon(
    categories,
    place.placeType,
    control === 'image' ? 'contains' : 'equals',
  );
  const params: Record<string, unknown> = {
    pk: place.pk,
    audioDuration: place.placeAudioDuration,
  };
  if (icon !== undefined) params.icon = icon;
  if (control === 'listen') params.playAudio = true;
  // Signed out, sign-up says why and afterwards opens the place.
  if (!signedIn)
    openSignInGate(navigation, 'listen', {
      screen: 'Register',
      then: { name: 'PlaceDetail', params },
    });
  else goTo(navigation, 'PlaceDetail', params);
  return false;
}
