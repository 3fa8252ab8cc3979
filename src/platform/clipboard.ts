// Loaded on first use: the clipboard is not needed for the first screen. The plug-in is a proxy
// that answers every name, `then` included, so it must not be what the promise resolves to.
const plugin = () => import('@capacitor/clipboard').then((m) => ({ clipboard: m.Clipboard }));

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
      await (await plugin()).clipboard.write({ string: text });
    } catch {
      // the in-memory copy stands in
    }
  },

  async getText(): Promise<string> {
    try {
      const { value } = await (await plugin()).clipboard.read();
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
