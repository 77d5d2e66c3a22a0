/** The design width that layout sizes are given in. */
export const DESIGN_WIDTH = 390;
