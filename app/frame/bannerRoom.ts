import { createContext, useContext } from 'react';

/** The height of what the banner under the header shows on this screen (0 when nothing). */
export const BannerRoom = createContext(0);

/** Where the banner tells its screen's frame how tall it is now. */
export const ReportBannerRoom = createContext<((height: number) => void) | null>(null);

/**
 * The room the banner under the header takes: the body moves down by it, so a part laid over
 * the body's top beside the bar moves back up by it, and one under the bar moves down by it.
 */
export const useBannerRoom = () => useContext(BannerRoom);
