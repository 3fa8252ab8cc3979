import { useEffect, useState } from 'react';

import { afterNextFrame, appLifecycle, routeObserver, useRoute } from '../framework';
import { noControlPanelBuilder, platform, VideoView } from '../platform/services';
import { AppVideoPlayer2State } from './app_video_player2_state';

export interface AppVideoPlayer2Props {
  url: string;
}

/**
 * Plays a live wallpaper's video in an endless loop without controls. Give it the URL as its
 * key: another URL makes another player.
 */
export function AppVideoPlayer2({ url }: AppVideoPlayer2Props) {
  const route = useRoute();
  const [state] = useState(
    () =>
      new AppVideoPlayer2State(url, {
        player: platform().newVideoPlayer(),
        lifecycle: appLifecycle,
        routes: routeObserver,
      }),
  );
  useEffect(() => {
    afterNextFrame(() => state.onFirstFrame(route));
    return () => state.dispose();
  }, [state, route]);
  return (
    <VideoView
      player={state.player}
      fit="contain"
      fsFit="fill"
      color="#607D8B"
      fs
      panelBuilder={noControlPanelBuilder}
    />
  );
}
