/** The spacing scale, in points: every gap and padding of a new layout is one of these. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** The screen header's height; screens start their content below it. */
export const HEADER_HEIGHT = 55;
