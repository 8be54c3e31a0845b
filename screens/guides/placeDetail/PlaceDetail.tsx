// Stands in until the screen is built.
export { Placeholder as PlaceDetail } from '../../../app/Placeholder';
