/** The app's display name. */
export const appName = '澜屿图册';
