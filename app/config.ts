/**
 * Holds the app's name and display name as read-only literals.
 */
export const AppConfig = { name: 'tamvelo2', displayName: 'tamvelo2' } as const;
