/*
 * Shows whichever of an item's picture, video file or video link is set, with an offline note
 * beneath it in the Polish edition. The image and file players report through callbacks into one
 * loading flag, which mounts or removes the view behind them; the linked player is handed no such
 * callback.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isPoland } from '@/app/country';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { COLOR_CORAL, mhs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { ELearningMedia } from '../data';
import { ItemImageContainer } from './ItemImageContainer';
import { ItemVideoContainer } from './ItemVideoContainer';
import { VimeoPlayer } from './VimeoPlayer';

/**
 * Width divided by height: an area 360 wide comes out about 202.5 high.
 */
export const MEDIA_ASPECT_RATIO = 1.77777777777;

/** The medium of an item or example in a 16:9 area, over a loading view until it has drawn. */
export const ItemMedia = observer(function ItemMedia({ item, label = '' }: { item: ELearningMedia; label?: string }) {
  const { t } = useTranslator();
  // Strict comparison, so any value but true counts as offline.
  const online = useConnection() === true;
  // True from the first render, so the loading view is there before a player reports its start.
  const [loading, setLoading] = useState(true);
  // Stays below the hooks, since React needs the same hooks to run on every render. Empty strings
  // count as no medium.
  if (!item.image && !item.video && !item.videoUrl) return null;
  // The loading view comes first so that the medium paints over it. The three media checks are
  // independent, and their !! keeps an empty string from landing in a View as bare text.
  return (
    <View style={styles.column} testID={TestIds.E_LEARNING_ITEM_MEDIA}>
      {loading && (
        <View style={StyleSheet.absoluteFill}>
          <Loading />
        </View>
      )}
      <View style={styles.area}>
        {!!item.image && (
          <ItemImageContainer source={{ uri: item.image }} label={label} onLoadStart={() => setLoading(true)} onLoadEnd={() => setLoading(false)} />
        )}
        {!!item.video && (
          <ItemVideoContainer
            source={{ uri: item.video }}
            videoProperties={{ onLoadStart: () => setLoading(true), onLoad: () => setLoading(false) }}
          />
        )}
        {!!item.videoUrl && <VimeoPlayer url={item.videoUrl} title={label} />}
      </View>
      {isPoland && !online && <BasicText style={styles.note}>{t(TranslationKey.LOST_CONNECTION)}</BasicText>}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%' },
  area: { width: '100%', aspectRatio: MEDIA_ASPECT_RATIO, alignSelf: 'center' },
  note: { color: COLOR_CORAL, fontSize: mhs(13), textAlign: 'center' },
});
