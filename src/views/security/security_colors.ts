// The plain snack-bar fills and the accent red of the security pages.
export const SNACK_GREEN = '#4caf50';
export const SNACK_RED = '#f44336';
export const ACCENT_RED = '#ff5252';
