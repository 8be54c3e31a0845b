// Stands in until the screen is built.
export { Placeholder as TourDetail } from '../../../app/Placeholder';
