import React from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { TestIds } from '@/components/testIds';
import { EmbedPlayer } from '@/platform/embedPlayer';
import { playerUrlOf, VIDEO_REFERER_URL } from './vimeo';

/**
 * A video of the video service in a frame of our own, built from the link's checked video id;
 * the loading view stays while the link is not a video of the service or the device is offline.
 */
export const VimeoPlayer = observer(function VimeoPlayer({ url, title }: { url: string; title: string }) {
  const online = useConnection() === true;
  const src = playerUrlOf(url);
  if (!src || !online) return <Loading />;
  return <EmbedPlayer key={src} src={src} baseUrl={VIDEO_REFERER_URL} title={title} style={StyleSheet.absoluteFill} testID={TestIds.E_LEARNING_VIDEO_PLAYER} />;
});
