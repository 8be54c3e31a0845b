// Everything of the saved tours, one chunk loaded when a guide screen or Downloads first needs it.
export { Downloads } from './Downloads';
export { ResumeLine, SpeedControl } from '../../shared/player/ListeningExtras';
export { MapNote } from './MapNote';
export { SavedAudio } from './SavedAudio';
export { PlaceSave } from './PlaceSave';
export { TourSave } from './TourSave';
