// The declared ways into the packages, shared by the build, the unit tests and the type-check
// (tsconfig.json "paths" lists the same).
const at = (path: string) => new URL(path, import.meta.url).pathname;

export const packageAliases = [
  { find: /^qel_gm$/, replacement: at('./qel_gm/src/index.ts') },
  { find: /^qel_gm\/messages$/, replacement: at('./qel_gm/src/messages/index.ts') },
  { find: /^@app\/framework$/, replacement: at('./src/framework/index.ts') },
  { find: /^@app\/platform$/, replacement: at('./src/platform/index.ts') },
  { find: /^@app\/platform\/messages$/, replacement: at('./src/platform/messages/index.ts') },
];
