// Loaded on first use: the clipboard is not needed for the first screen. The plug-in is handed
// out inside the module, never as a promise's value: a plug-in proxy answers every property,
// `then` included, so resolving with it would never settle.
const plugin = () => import('@capacitor/clipboard');

export interface AppClipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

let lastText = '';

/**
 * The system clipboard through Capacitor (the browser's clipboard on the web). When the browser
 * refuses (no focus, no permission, insecure page), the text is kept in memory instead.
 */
export const webClipboard = {
  async setText(text: string): Promise<void> {
    lastText = text;
    try {
      const { Clipboard } = await plugin();
      await Clipboard.write({ string: text });
    } catch {
      // the in-memory copy stands in
    }
  },

  async getText(): Promise<string> {
    try {
      const { Clipboard } = await plugin();
      const { value } = await Clipboard.read();
      return value;
    } catch {
      return lastText;
    }
  },
} satisfies AppClipboard;

/** The clipboard alone in memory (Node, tests). */
export function memoryClipboard(): AppClipboard {
  let text = '';
  return {
    async setText(t) {
      text = t;
    },
    async getText() {
      return text;
    },
  };
}
