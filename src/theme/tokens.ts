export const spacing = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

export const radius = Object.freeze({ sm: 10, md: 14, lg: 20, xl: 28, pill: 999 } as const);
