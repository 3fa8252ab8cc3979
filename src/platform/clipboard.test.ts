/*
 * Copies a text and reads it back; the two-second limit turns a hang into a failure.
 */
import { expect, it } from 'vitest';

import { webClipboard } from './clipboard';

it('copies and reads back even where the system clipboard refuses (it used to hang)', async () => {
  await webClipboard.setText('套装文案');
  await expect(webClipboard.getText()).resolves.toBe('套装文案');
}, 2000);
