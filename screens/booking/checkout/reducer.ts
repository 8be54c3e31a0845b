import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialCheckout = {
  pending: false,
  success: false,
  data: {} as any,
  error: {} as unknown,
};

export type CheckoutState = Partial<typeof initialCheckout> & Record<string, any>;

export default staticSlice<CheckoutState>(initialCheckout);
