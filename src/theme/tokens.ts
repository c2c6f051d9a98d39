export const spacing = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

export const radius = Object.freeze({ sm: 10, md: 14, lg: 20, xl: 28, pill: 999 } as const);

/** The widest a screen's content, its headers and the tab bar get on a wide window. */
export const CONTENT_MAX_WIDTH = 640;

/** The room on each side of the content column in a window this wide. */
export const columnInset = (width: number) => Math.max(0, (width - CONTENT_MAX_WIDTH) / 2);
