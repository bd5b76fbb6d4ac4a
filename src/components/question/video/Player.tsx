/*
 * Plays a question's video, with one player for each country edition behind the same props and the
 * same playVideo handle. The German player shows a still picture and plays in a full-screen
 * window; the Polish one plays in an inline box, and a tap during play hands over to a second,
 * full-screen video. In both, state flags drive the video, and effects turn those flags into
 * onStart and onStop, so the callbacks follow the state and not the press. Full screen also
 * changes the allowed screen orientation, and closing it has to bring portrait back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WIDTH } from '@/app/constants';
import { Country, SupportedCountry } from '@/app/country';
import { Loading } from '@/app/providers/Loading';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';
import { COLOR_BLACK, COLOR_GRAY_LIGHTER, COLOR_WHITE, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { orientation } from '@/platform/orientation';
import { VideoView, type VideoViewHandle, type VideoViewProps } from '@/platform/video';
import { FullWidthImage } from '../header/FullWidthImage';
import { ReloadMedia } from '../header/ReloadMedia';

/** The round play or pause glyph over a video; decorative, the button around it is named. */
function PlayGlyph({ paused }: { paused: boolean }) {
  // PLAY and the styles are declared at the end of the module; that works because they are read
  // only when the glyph is drawn, after the module has loaded.
  return (
    <View style={styles.playIcon} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <MaterialCommunityIcons name={paused ? 'play' : 'pause'} size={PLAY * 0.62} color={COLOR_WHITE} />
    </View>
  );
}

/** Starts with "http://" or "https://" exactly, lower case. */
export const isRemoteUrl = (text?: string | null) => typeof text === 'string' && /^https?:\/\//.test(text);

/**
 * What a parent can do through a ref. Both players may ignore the call, for instance while
 * disabled, and report nothing back.
 */
export interface PlayerHandle {
  playVideo(): void;
}

/**
 * "placeholder" is the still picture's address and is used by PlayerDE alone; PlayerPL shows the
 * video itself in its box.
 */
export interface PlayerProps {
  url: string;
  disabled?: boolean;
  onStart?: () => void;
  onStop?: () => void;
  placeholderStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
}

const noop = () => undefined;

export function PlayButton({ paused = false, onPress, disabled = false, style }: { paused?: boolean; onPress?: () => void; disabled?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, style]}>
      <ScalableButton onPress={onPress} disabled={disabled} testID="VIDEO_PLAY_BUTTON" accessibilityLabel={t(TranslationKey.VIDEO_START)}>
        <PlayGlyph paused={paused} />
      </ScalableButton>
    </View>
  );
}

/**
 * Only a picture of the button: it lets touches through, so a tap on it reaches the Pressable of
 * the box around it.
 */
export function DummyPlayButton({ paused, style }: { paused?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.dummy, style]} pointerEvents="none" testID="VIDEO_DUMMY_PLAY">
      <PlayGlyph paused={!!paused} />
    </View>
  );
}

/** The platform video view with a buffering indicator over it until the first "not buffering". */
export const CustomVideo = forwardRef<VideoViewHandle, VideoViewProps>(function CustomVideo(props, ref) {
  // Starts as true so that the spinner shows before the first report from the video.
  const [buffering, setBuffering] = useState(true);
  return (
    <View style={props.style}>
      <VideoView
        {...props}
        ref={ref}
        style={StyleSheet.absoluteFill}
        onBuffer={(info) => {
          // This handler replaces the one spread in from the props, so it has to pass the report
          // on itself. A later report of buffering brings the spinner back.
          setBuffering(info.isBuffering);
          props.onBuffer?.(info);
        }}
      />
      {buffering && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Spinner size="large" color={COLOR_WHITE} />
        </View>
      )}
    </View>
  );
});

/** German: the start picture with a play button; plays in a full-screen window. */
export const PlayerDE = forwardRef<PlayerHandle, PlayerProps>(function PlayerDE(
  { url, disabled = false, onStart = noop, onStop = noop, placeholderStyle, placeholder },
  ref,
) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoadingImage, setIsLoadingImage] = useState(false);
  const [isLoadingVideoFailed, setIsLoadingVideoFailed] = useState(false);
  // Separate from isPlaying: the window opens on the press, but play counts as started only when
  // the video has loaded.
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [isThumbnailLoading, setIsThumbnailLoading] = useState(false);
  // Turns true when the picture starts to load and never goes back; from then on the half-height
  // loader below stays away.
  const [isThumbnailReady, setIsThumbnailReady] = useState(false);
  const heightTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Holds the newest callbacks, so the effect below can depend on isPlaying alone. With the
  // callbacks as dependencies, a parent passing new functions on each render would set them off
  // again and again.
  const cb = useRef({ onStart, onStop });
  cb.current = { onStart, onStop };

  // Opens the window, which mounts the video and lets it load; onStart follows later, from onLoad.
  const playVideo = () => {
    if (disabled) return;
    setIsFullScreen(true);
    void orientation.unlock();
  };
  useImperativeHandle(ref, () => ({ playVideo }));

  // Runs at mount too, so onStop is called once before anything has played, and callers must cope
  // with that.
  useEffect(() => {
    if (isPlaying) cb.current.onStart();
    else cb.current.onStop();
  }, [isPlaying]);
  // A height check still waiting at unmount is dropped.
  useEffect(() => () => clearTimeout(heightTimer.current), []);

  // Shared by the end of the video, the close button and the system's request to close, so each of
  // them restores portrait.
  const stop = () => {
    setIsPlaying(false);
    setIsFullScreen(false);
    void orientation.lockPortrait();
  };

  return (
    <View>
      <FullWidthImage
        sourceUri={placeholder}
        containerStyle={placeholderStyle}
        onLoadStart={() => {
          setIsLoadingImage(true);
          setIsThumbnailReady(true);
        }}
        onLoadEnd={() => setIsLoadingImage(false)}
        onImageLayout={(layout) => {
          // Each new layout restarts the 200 ms wait, so only the last one of a quick series
          // counts. A height of 0 then sets the flag, a height of 180 clears it.
          clearTimeout(heightTimer.current);
          heightTimer.current = setTimeout(() => setIsThumbnailLoading(layout.height <= 0), 200);
        }}
      >
        {isRemoteUrl(placeholder) && isLoadingImage ? (
          <View style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        ) : (
          <PlayButton paused onPress={playVideo} disabled={disabled} />
        )}
      </FullWidthImage>
      {isThumbnailLoading && !isThumbnailReady && (
        <View style={styles.loadingContainer}>
          <Loading />
        </View>
      )}
      <Modal accessibilityLabel={t(TranslationKey.VIDEO_QUESTION)} visible={isFullScreen} supportedOrientations={['portrait', 'landscape']} onRequestClose={stop} animationType="fade">
        <SafeAreaView style={[styles.fullscreen, isLoadingVideoFailed && styles.fullscreenFailed]}>
          <View style={styles.fill}>
            {isLoadingVideoFailed ? (
              <ReloadMedia onPress={() => setIsLoadingVideoFailed(false)} />
            ) : (
              <CustomVideo
                uri={url}
                style={styles.fill}
                resizeMode="contain"
                mixWithOthers
                paused={false}
                onLoad={() => setIsPlaying(true)}
                onEnd={stop}
                onError={() => setIsLoadingVideoFailed(true)}
                testID="QUESTION_VIDEO_FULLSCREEN"
              />
            )}
            <ScaleCloseButton onPress={stop} style={styles.close} testID="VIDEO_CLOSE_BUTTON" />
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
});

/** Full-screen landscape window of the Polish player. */
export function FullscreenPlayer({ isVisible = false, onStop = noop, url }: { isVisible?: boolean; onStop?: () => void; url: string }) {
  const [loading, setLoading] = useState(false);
  // Runs at mount as well, so a hidden window already asks for portrait.
  useEffect(() => {
    void (isVisible ? orientation.lockLandscape() : orientation.lockPortrait());
  }, [isVisible]);
  // The video exists only while the window is visible, so each opening loads it anew, apart from
  // the inline one. The loader is limited to remote addresses.
  return (
    <Modal accessibilityLabel={t(TranslationKey.VIDEO_QUESTION)} visible={isVisible} supportedOrientations={['landscape', 'portrait']} onRequestClose={onStop}>
      <View style={styles.fullscreen}>
        {isVisible && (
          <VideoView
            uri={url}
            style={styles.fill}
            resizeMode="contain"
            mixWithOthers
            paused={false}
            onLoadStart={() => setLoading(true)}
            onLoad={() => setLoading(false)}
            onEnd={onStop}
            testID="QUESTION_VIDEO_FULLSCREEN"
          />
        )}
        {loading && isRemoteUrl(url) && (
          <View style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        )}
        <ScaleCloseButton onPress={onStop} style={styles.closeFixed} testID="VIDEO_CLOSE_BUTTON" />
      </View>
    </Modal>
  );
}

/**
 * Computed once from the imported width, so the box does not follow a later rotation. With a WIDTH
 * of 390 and a margin of 15 it is 360 wide and 360 / (16 / 9) = 202.5 high.
 */
export const PL_BOX_WIDTH = WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_SMALL;
export const PL_BOX_HEIGHT = PL_BOX_WIDTH / (16 / 9);

/** Polish: an inline 16:9 box that plays when tapped and goes full screen from playing. */
export const PlayerPL = forwardRef<PlayerHandle, PlayerProps>(function PlayerPL(
  { url, disabled = false, onStart = noop, onStop = noop, placeholderStyle },
  ref,
) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoadingVideo, setIsLoadingVideo] = useState(true);
  const [isLoadingVideoFailed, setIsLoadingVideoFailed] = useState(false);
  // Going full screen sets this and clears isPlaying in the same step, so the inline video pauses
  // while the window plays.
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [duration, setDuration] = useState(0);
  const video = useRef<VideoViewHandle>(null);
  const cb = useRef({ onStart, onStop });
  cb.current = { onStart, onStop };
  // playVideo can run from a timer set in an earlier render; through the ref it sees the current
  // value and not the one from that render.
  const disabledRef = useRef(disabled);
  disabledRef.current = disabled;
  // Ready to play: loaded and not failed. Later "loaded" reports (a stall during play) change nothing.
  const readyRef = useRef(false);
  readyRef.current = !isLoadingVideo && !isLoadingVideoFailed;
  // The address whose load was last completed. It tells a first load from repeated reports about
  // the same video.
  const loadedUrl = useRef<string | undefined>(undefined);

  // Returns nothing, which also lets it serve directly as an effect below.
  const stop = () => {
    setIsFullScreen(false);
    setIsPlaying(false);
    setIsLoadingVideoFailed(false);
  };
  const playVideo = () => {
    if (disabledRef.current || !readyRef.current) return;
    setIsPlaying(true);
  };
  useImperativeHandle(ref, () => ({ playVideo }));

  // A new address ends whatever the old one was doing. The loading flag is left to onLoadStart,
  // which finds that loadedUrl differs.
  useEffect(stop, [url]);
  // The move from inline to full screen makes isPlaying false but isFullScreen true, so neither
  // callback fires; onStop comes when the window closes. At mount both are false, so onStop is
  // called then too.
  useEffect(() => {
    if (isPlaying) cb.current.onStart();
    else if (!isFullScreen) cb.current.onStop();
  }, [isPlaying, isFullScreen]);

  // One tap target with two meanings: at rest it starts the video, during play it opens full
  // screen. The second works even when disabled, since that check comes later.
  const onTap = () => {
    if (isLoadingVideo) return;
    if (isPlaying) {
      setIsFullScreen(true);
      setIsPlaying(false);
      return;
    }
    if (disabled) return;
    // Starts from the beginning, since closing full screen leaves the inline video at its end.
    video.current?.seek(0);
    // Play begins in a later task, after the seek was requested, and playVideo checks there once
    // more whether it may start.
    setTimeout(playVideo, 0);
  };

  // This removes the video from the tree; a press on reload mounts a new one, which begins to load
  // again.
  if (isLoadingVideoFailed) {
    return <ReloadMedia containerStyle={styles.plPlaceholder} onPress={() => setIsLoadingVideoFailed(false)} />;
  }
  // While loading, the video is kept mounted at zero size, because it has to exist in order to
  // load; the loader fills the box meanwhile.
  return (
    <View>
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={t(TranslationKey.VIDEO_START)} testID="QUESTION_VIDEO_BOX" style={[styles.box, isLoadingVideo && styles.boxLoading, placeholderStyle]}>
        <CustomVideo
          ref={video}
          uri={url}
          style={isLoadingVideo ? styles.hidden : styles.fill}
          resizeMode="contain"
          paused={!isPlaying || isFullScreen}
          onLoadStart={() => {
            // A repeated load start for a video that is already loaded must not hide it behind the
            // loader.
            if (loadedUrl.current !== url) setIsLoadingVideo(true);
          }}
          onLoad={({ duration: length }) => {
            setDuration(length);
            // A repeated report updates the duration only; going on would seek to 0 and throw a
            // running video back to its start.
            if (loadedUrl.current === url) return;
            loadedUrl.current = url;
            setIsLoadingVideo(false);
            video.current?.seek(0);
          }}
          onEnd={stop}
          onError={() => {
            // Forgets the address so that a reload of the same one counts as a first load, with
            // the loader shown and the box not ready until it completes.
            loadedUrl.current = undefined;
            setIsLoadingVideoFailed(true);
          }}
          testID="QUESTION_VIDEO_INLINE"
        />
        {isLoadingVideo && (
          <View style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        )}
        {!isLoadingVideo && !isPlaying && !disabled && <DummyPlayButton paused />}
      </Pressable>
      <FullscreenPlayer
        isVisible={isFullScreen}
        url={url}
        onStop={() => {
          // The order of calls matters little for the state, but both are needed: stop clears the
          // flags, and the seek leaves the inline video at its end as if it had played there.
          stop();
          video.current?.seek(duration);
        }}
      />
    </View>
  );
});

/**
 * Chosen once, as the module loads; editions other than the Polish one get the German player.
 */
export const Player = Country.select({ [SupportedCountry.de]: PlayerDE, [SupportedCountry.pl]: PlayerPL, default: PlayerDE })!;

/**
 * Side of the round glyph. The dummy button is centred by hand with it: in a box of 360 by 202.5
 * it sits (202.5 - 64) / 2 = 69.25 from the top and (360 - 64) / 2 = 148 from the right.
 */
const PLAY = 64;
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: PLAY, height: PLAY, borderRadius: PLAY / 2, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
  dummy: { position: 'absolute', top: (PL_BOX_HEIGHT - PLAY) / 2, right: (PL_BOX_WIDTH - PLAY) / 2 },
  fill: { flex: 1 },
  hidden: { width: 0, height: 0 },
  fullscreen: { flex: 1, backgroundColor: COLOR_BLACK },
  fullscreenFailed: { backgroundColor: COLOR_WHITE },
  close: { position: 'absolute', top: 0, right: mhs(16) },
  closeFixed: { position: 'absolute', top: 16, right: 16 },
  loadingContainer: { height: '50%', borderRadius: 5, overflow: 'hidden', marginBottom: mvs(8) },
  box: { width: PL_BOX_WIDTH, height: PL_BOX_HEIGHT },
  boxLoading: { borderWidth: 1, borderColor: COLOR_GRAY_LIGHTER },
  plPlaceholder: { marginBottom: mvs(16), borderRadius: 14 },
});
