// The tour detail's route tab: map, stop list and audio-guide player.
export { useTourGuide, type TourGuide } from './useTourGuide';
export { RouteMap, routeMapHeight } from './RouteMap';
export { RouteStops } from './RouteStops';
export { PlayerPanel } from './PlayerPanel';
export { PlayerControls } from '../../../shared/player/PlayerControls';
export { usePlayer, type Player } from '../../../shared/player/usePlayer';
