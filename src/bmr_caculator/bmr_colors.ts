/** The plain page colour behind the BMR pages, which the transition overlay also paints. */
export const pageColor = 'var(--page)';
