import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { VideoPlayer } from './video_player';

export type VideoFit = 'contain' | 'fill';

/** Draws the controls over the picture; it is given the player. */
export type PanelBuilder = (player: VideoPlayer) => ReactNode;

/** Draws no controls at all. */
export const noControlPanelBuilder: PanelBuilder = () => (
  <div data-no-control-panel style={{ width: 0, height: 0 }} />
);

export interface VideoViewProps {
  player: VideoPlayer;
  /** On the page: `contain` shows the whole picture, centred, its aspect ratio kept. */
  fit?: VideoFit;
  /** In full-screen mode. */
  fsFit?: VideoFit;
  /** CSS colour behind the picture. */
  color?: string;
  /** Full-screen mode allowed. */
  fs?: boolean;
  panelBuilder?: PanelBuilder;
}

/** The surface of a video player, with its fit and its control panel. */
export function VideoView({
  player,
  fit = 'contain',
  fsFit = 'fill',
  color = '#607D8B',
  fs = true,
  panelBuilder = noControlPanelBuilder,
}: VideoViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [fullScreen, setFullScreen] = useState(player.isFullScreen);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const detach = player.attach(el);
    const off = player.addListener(() => setFullScreen(player.isFullScreen));
    return () => {
      off();
      detach();
    };
  }, [player]);

  useEffect(() => {
    player.setFit(fullScreen && fs ? fsFit : fit);
  }, [player, fullScreen, fs, fit, fsFit]);

  return (
    <div
      data-video-view
      style={{ position: 'absolute', inset: 0, background: color, overflow: 'hidden' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {panelBuilder(player)}
      </div>
    </div>
  );
}
