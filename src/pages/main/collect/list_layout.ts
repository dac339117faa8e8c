/** The favourites lists: one column, 10 units between rows, 15-unit side margins. */
export const LIST_LAYOUT = { columns: 1, rowSpacing: 10, sideMargin: 15 } as const;
