// Where the app's folders sit inside the file area, as on an Android device.
export const directories = {
  /** Temporary directory: caches (network images and files) that clearing may remove. */
  temporary: '/cache',
  /** Application documents directory. */
  documents: '/files/documents',
  /** External storage root. */
  externalStorage: '/storage/emulated/0',
} as const;
