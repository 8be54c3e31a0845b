/**
 * A place and a category; any field may be missing, so check before use.
 */
export type Place = {
  pk?: number | string;
  image?: string;
  title?: string;
  shortDescription?: string;
  placeAudioDuration?: string;
  placeType?: string;
  city?: string;
  isFavouritePlace?: boolean;
};

export type PlaceCategory = { type?: string; icon?: string };
